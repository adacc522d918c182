import React from 'react';
import { Image, type DimensionValue, type ImageSourcePropType } from 'react-native';

export interface SlidePictureProps {
  source: ImageSourcePropType;
  /** The picture fills the full width and this height, cut to fit (never stretched). */
  height: DimensionValue;
  /** Not on screen at first (a later slide): the browser may load it when it comes near. */
  later?: boolean;
}

/** A slide's picture over the full width, filling its area. */
export default function SlidePicture({ source, height }: SlidePictureProps) {
  return <Image source={source} style={{ width: '100%', height }} resizeMode="cover" />;
}
