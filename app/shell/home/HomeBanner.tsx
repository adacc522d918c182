import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { heightByScreen, IMAGES } from '@/ui/theme';

/** The picture across the top of the home screen. */
export default function HomeBanner() {
  return (
    <Image
      source={IMAGES.homeWallpaper}
      style={styles.banner}
      resizeMode="cover"
      testID="imageIDHomeBanner"
    />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: heightByScreen(32.65) },
});
