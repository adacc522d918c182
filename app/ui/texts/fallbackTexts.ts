/** The catalogue that answers for keys the Indonesian one lacks: English. */
export { en as fallbackTexts } from './en';
