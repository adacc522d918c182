/*
 * Picks a photo in the browser: a temporary file input yields the file, an image element decodes
 * it, and a canvas redraws it at the bounded size to get JPEG data. Closing the chooser gives
 * `cancelled`; a file that cannot be decoded rejects and ends as `failed`, so callers get an
 * answer, not an exception.
 */
import { fitWithin } from './photoSize';
import { PHOTO_LIMITS, type PhotoSource, type PickedPhoto } from './types';

/**
 * The browser's file chooser, which on phones itself offers the camera and the gallery; "camera"
 * asks for the camera directly.
 */
function chooseFile(source: PhotoSource | undefined): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // The first event decides; a later one finds this set and does nothing.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The address keeps the file's data alive until it is revoked, so both outcomes revoke it.
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    image.src = url;
  });
}

/** Scales the photo to the upload bound on a canvas and encodes it as JPEG at the upload quality. */
export async function pickPhoto(source?: PhotoSource): Promise<PickedPhoto> {
  try {
    const file = await chooseFile(source);
    if (file === null) return { kind: 'cancelled' };
    const image = await loadImage(file);
    // The natural size is the picture's own pixel size, whatever the page's layout: 4000 × 3000
    // becomes 960 × 720.
    const size = fitWithin({ width: image.naturalWidth, height: image.naturalHeight });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context || size.width === 0) return { kind: 'failed' };
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', PHOTO_LIMITS.quality);
    // Keeps what follows the comma: "data:image/jpeg;base64,AAAA" gives "AAAA". A canvas that
    // cannot be encoded yields "data:," and so an empty text, answered as a failure.
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    if (base64 === '') return { kind: 'failed' };
    return { kind: 'picked', base64, fileName: file.name || 'foto.jpg' };
  } catch {
    return { kind: 'failed' };
  }
}
