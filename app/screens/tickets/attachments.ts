/** At most this many photos go with one answer. */
export const MAX_ATTACHMENTS = 3;

/** The photos held by the feedback form: pictures and their names, position for position. */
export interface Attachments {
  image: readonly { image: string }[];
  addImageName: readonly string[];
}

export const NO_ATTACHMENTS: Attachments = { image: [], addImageName: [] };

export function canAddAttachment(held: Attachments): boolean {
  return held.image.length < MAX_ATTACHMENTS;
}

export function withAttachment(held: Attachments, base64: string, fileName: string): Attachments {
  if (!canAddAttachment(held)) return held;
  return {
    image: [...held.image, { image: base64 }],
    addImageName: [...held.addImageName, fileName],
  };
}

/** Removes the picture and the name at one position; the others keep their order. */
export function withoutAttachment(held: Attachments, index: number): Attachments {
  return {
    image: held.image.filter((_, at) => at !== index),
    addImageName: held.addImageName.filter((_, at) => at !== index),
  };
}
