/** Where a photo comes from: a new picture taken now, or one already on the device. */
export type PhotoSource = 'camera' | 'gallery';

/** The picker's answer: a photo ready to send, the user changing their mind, or a failure. */
export type PickedPhoto =
  | {
      kind: 'picked';
      /** JPEG data as base64, without a data-URL prefix. */ base64: string;
      fileName: string;
    }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** Photos are scaled to fit this box and compressed so three of them make a modest request. */
export const PHOTO_LIMITS = { maxWidth: 960, maxHeight: 1280, quality: 0.5 } as const;
