import React, { useCallback, useEffect, useState } from 'react';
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
 * Whether the first slide's picture has drawn: the later slides' pictures wait for it, so that
 * they never share the line with the one picture on screen (they sit beside it, within the
 * distance at which the browser loads lazy pictures anyway).
 */
let firstDrawn = false;
const waitingForFirst = new Set<() => void>();

function markFirstDrawn() {
  if (firstDrawn) return;
  firstDrawn = true;
  for (const wake of [...waitingForFirst]) wake();
  waitingForFirst.clear();
}

function useFirstDrawn(): boolean {
  const [drawn, setDrawn] = useState(firstDrawn);
  useEffect(() => {
    if (drawn) return undefined;
    const wake = () => setDrawn(true);
    waitingForFirst.add(wake);
    if (firstDrawn) wake();
    return () => {
      waitingForFirst.delete(wake);
    };
  }, [drawn]);
  return drawn;
}

/**
 * The browser's slide picture: an <img> cut to its area with `object-fit: cover` (React Native
 * Web would stretch an invisible copy over the area, and only ever load the 1× file), offering
 * every density so that the browser takes the one the screen's width and pixel density need. The
 * first slide's picture is fetched at once; the others once it has drawn (or failed).
 */
export default function SlidePicture({ source, height, later = false }: SlidePictureProps) {
  const firstIsDrawn = useFirstDrawn();
  // A picture already in when the page came up (from the cache, or drawn before the script ran)
  // fires no load event: its element tells.
  const seeIfDrawn = useCallback(
    (img: HTMLImageElement | null) => {
      if (!later && img?.complete) markFirstDrawn();
    },
    [later],
  );
  const asset = webAsset(source);
  if (!asset) return null;
  const { uri, width } = asset;
  const srcSet = width
    ? DENSITIES.map((d) => `${atDensity(uri, d)} ${width * d}w`).join(', ')
    : undefined;
  const fetchNow = !later || firstIsDrawn;
  const cssHeight = typeof height === 'number' || typeof height === 'string' ? height : undefined;
  return (
    <img
      ref={seeIfDrawn}
      src={fetchNow ? uri : undefined}
      srcSet={fetchNow ? srcSet : undefined}
      sizes="100vw"
      alt=""
      onLoad={later ? undefined : markFirstDrawn}
      onError={later ? undefined : markFirstDrawn}
      fetchPriority={later ? 'low' : 'high'}
      draggable={false}
      style={{ display: 'block', width: '100%', height: cssHeight, objectFit: 'cover' }}
    />
  );
}
