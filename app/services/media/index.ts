export { pickPhoto } from './imagePicker';
export { fitWithin } from './photoSize';
export { PHOTO_LIMITS } from './types';
export type { PhotoSource, PickedPhoto } from './types';
