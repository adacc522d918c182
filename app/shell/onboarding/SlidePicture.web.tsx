import { getAssetByID } from '@react-native/assets-registry/registry';
import React from 'react';

import type { SlidePictureProps } from './SlidePicture';

export type { SlidePictureProps } from './SlidePicture';

/**
 * The browser's slide picture: an <img> cut to its area with `object-fit: cover` (React Native
 * Web would stretch an invisible copy of it over the area) that names all its densities, so the
 * browser takes the one the screen's width and pixel density need.
 */
export default function SlidePicture({ source, height }: SlidePictureProps) {
  const asset = typeof source === 'number' ? getAssetByID(source) : undefined;
  if (!asset) return null;
  const base = `${asset.httpServerLocation}/${asset.name}`;
  const file = (scale: number) => `${base}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  const width = asset.width ?? 0;
  const srcSet = width
    ? asset.scales.map((scale) => `${file(scale)} ${Math.round(width * scale)}w`).join(', ')
    : undefined;
  return (
    <img
      src={file(asset.scales[0] ?? 1)}
      srcSet={srcSet}
      sizes="100vw"
      alt=""
      width={asset.width}
      height={asset.height}
      draggable={false}
      style={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
    />
  );
}
