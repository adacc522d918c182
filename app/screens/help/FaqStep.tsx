/*
 * Draws one step of an FAQ answer from optional parts: a paragraph, then a row with label, text
 * and icon, then the screenshots side by side. The paragraph, label, text and screenshots are each
 * left out when their data is missing, so callers can spread a partly filled step into it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK, FONT_BODY2_PRIMARY } from '@/ui/theme';

/** One step of an answer; every field may be missing. */
export interface FaqStepData {
  /** The label as shown, such as "1.". */
  number?: string;
  /**
   * Without a title the icon is not drawn either, because it sits inside the title's block.
   */
  title?: string;
  /** A paragraph shown above the step. */
  desc?: string;
  image?: ImageSourcePropType;
  image1?: ImageSourcePropType;
  /** A small picture after the step's text. */
  icon?: ImageSourcePropType;
}

/**
 * Text of spaces alone counts as blank, so "  " draws no empty line. The first test also keeps
 * `trim` from being called on undefined.
 */
const isBlank = (text: string | undefined): boolean => !text || text.trim() === '';

/** One numbered step of an answer with up to two screenshots. Not tappable. */
export default function FaqStep({ number, title, desc, image, image1, icon }: FaqStepData) {
  // Keeps `image` before `image1` and drops the missing ones: with only `image1` set the list has
  // one picture, and with neither it is empty and the picture row with its margins is left out.
  // The type guard lets the result be passed to Image without a cast.
  const pictures = [image, image1].filter((p): p is ImageSourcePropType => p != null);
  return (
    <View style={styles.step}>
      {isBlank(desc) ? null : <Text style={styles.text}>{desc}</Text>}
      <View style={styles.row}>
        {number ? (
          <Text style={styles.number} testID="textIDFaqStepNumber">
            {number}
          </Text>
        ) : null}
        {isBlank(title) ? null : (
          <View style={styles.titleRow}>
            <Text style={[styles.text, styles.title]}>{`${title} `}</Text>
            {icon ? (
              <Image
                source={icon}
                style={styles.icon}
                resizeMode="contain"
                testID="imageIDFaqStepIcon"
              />
            ) : null}
          </View>
        )}
      </View>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((source, i) => (
            <Image
              key={i}
              source={source}
              style={styles.picture}
              resizeMode="contain"
              testID="imageIDFaqStepPicture"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `titleRow` takes the width left beside the label and `title` may shrink, so a long text wraps
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  step: { paddingHorizontal: 15, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 5 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { flexShrink: 1 },
  text: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  icon: { width: 35, height: 30 },
  pictures: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  picture: { width: 128, height: 260, marginHorizontal: 5 },
});
