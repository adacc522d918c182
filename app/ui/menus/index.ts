export { ARRAYS } from './arrays';
export type {
  AccountMenuEntry,
  FaqRoute,
  FilterChoice,
  HomeMenuItem,
  HomeMenuRoute,
  HomeMenuSection,
  MenuEntry,
  NamedEntry,
  NpsCell,
  ServiceCategory,
} from './arrays';
export type { FaqQuestion, FaqStep, RemotePicture } from './faqContent';
