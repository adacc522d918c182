/*
 * Shows a centred picture with a title and a text from the catalogue beneath it; it takes no props
 * and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_HEADLINE6_PRIMARY_BOLD } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

/** The placeholder of a feature that is not available yet. */
export default function FeatureInDevelopment() {
  return (
    <View style={styles.column}>
      <Image source={IMAGES.featureInDevelopment} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{t('featureInDevelopment')}</Text>
      <Text style={styles.text}>{t('textDevelopment')}</Text>
    </View>
  );
}

/**
 * Filling the parent with flex 1 is what lets the column centre vertically. The picture's box is
 * fixed, and "contain" fits the whole image inside it without distortion.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 289, height: 206, marginBottom: 24 },
  title: {
    ...FONT_HEADLINE6_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
});
