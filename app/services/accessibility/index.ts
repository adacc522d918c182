export { HIGH_CONTRAST_ANSWER_TIMEOUT_MS, readHighContrastSetting } from './highContrastSetting';
