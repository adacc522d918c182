import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { SlidePictureProps } from './SlidePicture';

export type { SlidePictureProps } from './SlidePicture';

/** Every local picture is rendered at these densities (`npm run images`) and exported with them. */
const DENSITIES = [1, 2, 3];

interface WebAsset {
  uri: string;
  width?: number;
}

/** The browser bundle hands a local picture over as its 1× address and size. */
function webAsset(source: ImageSourcePropType): WebAsset | undefined {
  const asset = Array.isArray(source) ? source[0] : source;
  if (asset && typeof asset === 'object' && typeof asset.uri === 'string') {
    return { uri: asset.uri, width: asset.width };
  }
  return undefined;
}

/** `/a/name.hash.png` at density 2 is `/a/name.hash@2x.png`. */
const atDensity = (uri: string, density: number) =>
  density === 1 ? uri : uri.replace(/(\.[a-z0-9]+)$/i, `@${density}x$1`);

/**
 * The browser's slide picture: an <img> cut to its area with `object-fit: cover` (React Native
 * Web would stretch an invisible copy over the area, and only ever load the 1× file), offering
 * every density so that the browser takes the one the screen's width and pixel density need. The
 * first slide's picture is fetched at once; the others when the browser sees them coming.
 */
export default function SlidePicture({ source, height, later = false }: SlidePictureProps) {
  const asset = webAsset(source);
  if (!asset) return null;
  const { uri, width } = asset;
  const srcSet = width
    ? DENSITIES.map((d) => `${atDensity(uri, d)} ${width * d}w`).join(', ')
    : undefined;
  return (
    <img
      src={uri}
      srcSet={srcSet}
      sizes="100vw"
      alt=""
      loading={later ? 'lazy' : 'eager'}
      fetchPriority={later ? 'low' : 'high'}
      draggable={false}
      style={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
    />
  );
}
