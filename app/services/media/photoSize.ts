import { PHOTO_LIMITS } from './types';

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a photo is stored at: scaled down, keeping its proportions, until it fits within the
 * box; a photo that already fits keeps its size (it is never enlarged).
 */
export function fitWithin(
  size: Size,
  maxWidth: number = PHOTO_LIMITS.maxWidth,
  maxHeight: number = PHOTO_LIMITS.maxHeight,
): Size {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name to show for a photo, from the picker's name or the last part of its address. */
export function photoName(fileName: string | null | undefined, uri: string): string {
  if (fileName) return fileName;
  const last = uri.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'foto.jpg';
}
