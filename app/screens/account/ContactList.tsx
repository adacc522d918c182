import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserContact } from '@/services/api';
import { dial } from '@/services/dialler';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_BODY2_PRIMARY_MEDIUM,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

export interface ContactListProps {
  /** The people shown; a missing list shows none. */
  contacts: readonly UserContact[] | undefined;
  /** The count line, built by the screen from its own text. */
  countText: (count: number) => string;
}

const ContactRow = memo(function ContactRow({ contact }: { contact: UserContact }) {
  const photo = contact.photoProfile ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.person}>
        {photo !== '' ? (
          <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {contact.fullName ?? ''}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {contact.email ?? ''}
          </Text>
        </View>
      </View>
      <Pressable
        testID="phoneButton"
        accessibilityLabel="phoneButton"
        accessibilityRole="button"
        onPress={() => void dial(contact.phoneNumber ?? '')}
        style={styles.call}
      >
        <Image source={IMAGES.telephone} style={styles.telephone} />
      </Pressable>
    </View>
  );
});

/** The count line and one row per person, each with a button that calls them. */
export default function ContactList({ contacts, countText }: ContactListProps) {
  const list = contacts ?? [];
  return (
    <FlatList
      testID="flatListIDContacts"
      data={list}
      keyExtractor={(contact) => String(contact.userId)}
      renderItem={({ item }) => <ContactRow contact={item} />}
      ListHeaderComponent={
        <Text style={styles.count} testID="textIDContactCount">
          {countText(list.length)}
        </Text>
      }
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: COLOR_GREY_LIGHT },
  content: { width: widthByScreen(90), alignSelf: 'center', paddingBottom: 24 },
  count: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, marginVertical: 16 },
  row: { height: 70, flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  person: {
    width: '82%',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: COLOR_GREY_LIGHT },
  names: { flex: 1, marginLeft: 12 },
  name: { ...FONT_BODY2_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK },
  email: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_BASE_PRIMARY_MAIN,
    textDecorationLine: 'underline',
  },
  call: {
    width: '17%',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  telephone: { width: 25, height: 25 },
});
