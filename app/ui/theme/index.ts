export * from './colors';
export * from './fonts';
export * from './screen';
export { IMAGES } from './images';
export type { ImageTable } from './images';
export { useAppFonts } from './useAppFonts';
