/*
 * Builds the fixed menus, filter choices, score cells and FAQ topics once at load and hands them
 * out through the single `ARRAYS` object. Small helpers fill in the repeated fields; they are
 * `const` functions called while the module is being evaluated, so they must stay above the lists
 * that use them. The question lists come ready-made from `faqContent` and are only passed on.
 * Importers all receive the same objects, so code that marks a choice as selected should work on a
 * copy, or the mark stays for the next reader.
 */
import type { ImageSourcePropType } from 'react-native';

import { COLOR_BASE_PRIMARY_LIGHT, COLOR_BLACK, COLOR_WHITE } from '@/ui/theme/colors';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

import { SERVICE_GRAPHIC, SLG, TICKET } from './faqContent';

// Texts below are looked up once, when this module is first loaded (the language never changes).

export type HomeMenuRoute =
  | 'CreateTicket'
  | 'StatusDetailTicket'
  | 'SLG'
  | 'ServiceGraphic'
  | 'ServiceUpgrade'
  | 'BillList'
  | 'UploadPayment';

export interface HomeMenuItem {
  screenName: HomeMenuRoute;
  title: string;
  Icon: ImageSourcePropType;
  IconStyle: { width: number; height: number };
}

export interface HomeMenuSection {
  title: string;
  content: HomeMenuItem[];
}

/** A choice of a filter sheet; `press` marks it selected. */
export interface FilterChoice {
  /**
   * The display text itself, not a language-independent code, so a comparison has to be made
   * against the same catalogue text.
   */
  status: string;
  press: boolean;
}

export interface ServiceCategory {
  id: 'connectivity' | 'nonconnectivity';
  name: string;
}

export interface NamedEntry {
  id: number;
  name: string;
}

export interface AccountMenuEntry extends NamedEntry {
  screenName: 'Profile' | 'DataService' | 'DataAM';
}

export type FaqRoute =
  | 'FaQRegister'
  | 'FaQLogin'
  | 'FaQTicket'
  | 'FaQSLG'
  | 'FaQServiceGraphic'
  | 'FaQNotification'
  | 'FaQAccount';

export interface MenuEntry<Route extends string> {
  id: number;
  title: string;
  screenName: Route;
}

/** One cell of the score selector; the gap cell (key 99) has no score. */
export interface NpsCell {
  /**
   * Equals the score in scored cells; 99 lies outside 0 to 10, so the gap cannot share a key with
   * a score.
   */
  key: number;
  number?: number;
  opacity?: number;
  pressed: boolean;
  colored?: string;
  amount: number;
  svg: { fill: string; stroke?: string; strokeWidth?: number };
}

/**
 * `index` picks from `IMAGES.beranda` and keeps counting across sections: the second section
 * starts at 2 and the third at 5. The tests expect it to equal the item's place in the flattened
 * menu, so inserting an item means renumbering those after it and moving their pictures to match.
 */
const homeItem = (
  screenName: HomeMenuRoute,
  title: string,
  index: number,
  width: number,
  height: number,
): HomeMenuItem => ({
  screenName,
  title,
  Icon: IMAGES.beranda[index],
  IconStyle: { width, height },
});

const OPERATIONAL_ASSISTANCE_SERVICE: HomeMenuSection[] = [
  {
    title: t('accordion.0.title'),
    content: [
      homeItem('CreateTicket', t('accordion.0.content.0.title'), 0, 25.59, 24.59),
      homeItem('StatusDetailTicket', t('accordion.0.content.1.title'), 1, 23.77, 21),
    ],
  },
  {
    title: t('accordion.1.title'),
    content: [
      homeItem('SLG', t('accordion.1.content.0.title'), 2, 24.93, 27.55),
      homeItem('ServiceGraphic', t('accordion.1.content.1.title'), 3, 24.7, 24.7),
      homeItem('ServiceUpgrade', t('accordion.1.content.2.title'), 4, 22.8, 22.8),
    ],
  },
  {
    title: t('accordion.2.title'),
    content: [
      homeItem('BillList', t('accordion.2.content.0.title'), 5, 20, 20),
      homeItem('UploadPayment', t('accordion.2.content.1.title'), 6, 18, 27),
    ],
  },
];

const choice = (status: string): FilterChoice => ({ status, press: false });

/**
 * The position here becomes the id in `MONTHS`, from 0 for January to 11 for December, the same
 * numbering as `Date.getMonth()`, so keep calendar order.
 */
const MONTH_KEYS = [
  'months.january',
  'months.february',
  'months.march',
  'months.april',
  'months.may',
  'months.june',
  'months.july',
  'months.august',
  'months.september',
  'months.october',
  'months.november',
  'months.december',
] as const;

/**
 * `opacity` falls back to the score: 7 gets 7, and 0 gets 0 because the default applies only when
 * the argument is left out. Score 10 passes 9 instead.
 */
const scoreCell = (score: number, colored: string, opacity: number = score): NpsCell => ({
  key: score,
  number: score,
  opacity,
  pressed: false,
  colored,
  amount: 30,
  svg: { fill: COLOR_WHITE, stroke: COLOR_BASE_PRIMARY_LIGHT, strokeWidth: 2 },
});

// Display order of the dial: 6 to 10, a gap, then 0 to 5.
const NPS_RATING: NpsCell[] = [
  scoreCell(6, COLOR_WHITE),
  scoreCell(7, COLOR_BLACK),
  scoreCell(8, COLOR_BLACK),
  scoreCell(9, COLOR_WHITE),
  scoreCell(10, COLOR_WHITE, 9),
  { key: 99, pressed: false, amount: 30, svg: { fill: 'transparent' } },
  ...[0, 1, 2, 3, 4, 5].map((score) => scoreCell(score, COLOR_WHITE)),
];

const SERVICE_CATEGORY: ServiceCategory[] = [
  { id: 'connectivity', name: t('connectivity') },
  { id: 'nonconnectivity', name: t('nonConnectivity') },
];

const ACCOUNT_CATEGORY: AccountMenuEntry[] = [
  { id: 0, name: 'Profil', screenName: 'Profile' },
  { id: 1, name: 'Data Layanan', screenName: 'DataService' },
  { id: 2, name: 'Data AM', screenName: 'DataAM' },
];

/**
 * The ticket topic takes its title from the first home section, so editing that catalogue entry
 * renames both.
 */
const FAQ: MenuEntry<FaqRoute>[] = [
  { id: 0, title: t('register'), screenName: 'FaQRegister' },
  { id: 1, title: t('login'), screenName: 'FaQLogin' },
  { id: 2, title: t('accordion.0.title'), screenName: 'FaQTicket' },
  { id: 3, title: t('SLGFull'), screenName: 'FaQSLG' },
  { id: 4, title: t('serviceGraphic'), screenName: 'FaQServiceGraphic' },
  { id: 5, title: t('notification'), screenName: 'FaQNotification' },
  { id: 6, title: t('account'), screenName: 'FaQAccount' },
];

const HELP: MenuEntry<'FaQ' | 'ContactUs'>[] = [
  { id: 0, title: 'FAQ', screenName: 'FaQ' },
  { id: 1, title: t('contactUs'), screenName: 'ContactUs' },
];

export const ARRAYS = {
  OPERATIONAL_ASSISTANCE_SERVICE,
  STATUS_TIKET: [
    choice(t('statusTicket.allTicket')),
    choice(t('statusTicket.realeseTicket')),
    choice(t('statusTicket.inHandle')),
    choice(t('statusTicket.done')),
    choice(t('statusTicket.complete')),
  ],
  SERVICE_CATEGORY,
  MONTHS: MONTH_KEYS.map((key, id): NamedEntry => ({ id, name: t(key) })),
  FILTER_SLG_CATEGORY: [choice(t('lastMonth')), choice(t('thisYear')), choice(t('lastYear'))],
  ACCOUNT_CATEGORY,
  NPS_RATING,
  FAQ,
  HELP,
  TICKET,
  SLG,
  SERVICE_GRAPHIC,
  SORT_BY: ['low-hight', 'hight-low'],
};
