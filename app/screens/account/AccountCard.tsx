/*
 * Draws one centred card from the profile it is given and keeps no state, so it follows its
 * parent's data on each redraw. While the profile is still empty, the card keeps its place with a
 * bare circle.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/services/api';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY_MEDIUM,
  FONT_CAPTION_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

import { textOf } from './profileFields';

/** The signed-in user's picture, name and company. */
export default function AccountCard({ data }: { data: UserProfile }) {
  // An empty string means there is no picture: the Image is then left out, and the grey circle
  // stays as placeholder.
  const photo = textOf(data.photoProfile);
  return (
    <View style={styles.card} testID="viewIDAccountCard">
      <View style={styles.circle}>
        {photo !== '' ? (
          <Image testID="imageIDPhotoProfile" source={{ uri: photo }} style={styles.photo} />
        ) : null}
      </View>
      <Text testID="textIDFullName" style={styles.name}>
        {textOf(data.fullName)}
      </Text>
      <Text testID="textIDCustomerAccountName" style={styles.company}>
        {textOf(data.customerAccountName)}
      </Text>
    </View>
  );
}

/**
 * Each radius is half its side, which makes the shapes round: 80 gives 40 and 62 gives 31. The
 * centred photo leaves a grey ring of (80 - 62) / 2 = 9 around it.
 */
const styles = StyleSheet.create({
  card: {
    width: widthByScreen(90),
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    paddingVertical: 20,
    marginTop: 16,
    marginBottom: 16,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: COLOR_GREY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  photo: { width: 62, height: 62, borderRadius: 31 },
  name: { ...FONT_BODY2_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  company: {
    ...FONT_CAPTION_PRIMARY,
    color: COLOR_FONT_PRIMARY_LIGHT,
    textAlign: 'center',
    marginTop: 4,
  },
});
