/*
 * Draws one person of a contact list as a row of two white boxes: picture, name and e-mail in one,
 * the call button in the other. The row keeps no state, and it passes the record's fields through
 * textOf before it shows them or hands them on. A press only gives the phone number to onCall;
 * dialling is left to the list that supplies the handler.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserContact } from '@/services/api';
import { controlName } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_BODY2_PRIMARY_MEDIUM,
  IMAGES,
} from '@/ui/theme';

import { textOf } from './profileFields';

export interface ContactRowProps {
  item: UserContact;
  /**
   * The row ignores what this returns, so a handler that works asynchronously has to report its
   * own failures.
   */
  onCall: (phoneNumber: string) => void;
}

/** One account manager or engineer: picture, name and e-mail, and the button that calls them. */
function ContactRow({ item, onCall }: ContactRowProps) {
  // An empty string means there is no picture: the grey circle then stays as the placeholder and
  // Image is not given an empty address.
  const photo = textOf(item.photoProfile);
  return (
    <View style={styles.row} testID="viewIDContactRow">
      <View style={[styles.box, styles.person]}>
        <View style={styles.circle}>
          {photo !== '' ? (
            <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="textIDContactName">
            {textOf(item.fullName)}
          </Text>
          <Text style={styles.email} numberOfLines={1} testID="textIDContactEmail">
            {textOf(item.email)}
          </Text>
        </View>
      </View>
      <Pressable
        {...controlName('phoneButton', t('a11y.callPerson', { name: textOf(item.fullName) }))}
        accessibilityRole="button"
        onPress={() => onCall(textOf(item.phoneNumber))}
        style={[styles.box, styles.call]}
      >
        <Image source={IMAGES.telephone} style={styles.telephone} />
      </Pressable>
    </View>
  );
}

/**
 * The memo spares a redraw only while item and onCall keep their identity. ContactList passes a
 * module-level function; an inline arrow there would redraw the rows each time.
 */
export default memo(ContactRow);

/**
 * The boxes take 82% and 17% of the row, and space-between turns the remaining 1% into the gap. A
 * radius of 24 is half of 48, which makes the circle; the photo repeats it because the circle does
 * not clip its child.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: '5%',
    marginBottom: 10,
  },
  box: { backgroundColor: COLOR_WHITE, borderRadius: 10, height: '100%' },
  person: { width: '82%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  call: { width: '17%', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: COLOR_GREY_LIGHT },
  photo: { width: 48, height: 48, borderRadius: 24 },
  names: { flex: 1, marginLeft: 12 },
  name: { ...FONT_BODY2_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK },
  email: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_BASE_PRIMARY_MAIN,
    textDecorationLine: 'underline',
  },
  telephone: { width: 25, height: 25 },
});
