/** Named analytics events. Every value equals its name. */
export const ANALYTICS = {
  /** A ticket was created; params { categoryId }. */
  CREATED_TICKET: 'CREATED_TICKET',
  /** The search icon of a title bar was pressed; params { title }. */
  SEARCHING: 'SEARCHING',
  SEARCH_LIST_TICKET: 'SEARCH_LIST_TICKET',
  SEARCH_GRAPHIC_SERVICE: 'SEARCH_GRAPHIC_SERVICE',
  /** An SLG period filter was applied; params {}. */
  FILTERED: 'FILTERED',
  /** A date field opened its calendar; params { minDate?, maxDate? }. */
  DATE_FILTERED: 'DATE_FILTERED',
  /** A file download finished; params { type }. */
  DOWNLOADED: 'DOWNLOADED',
  SCREEN_VIEW: 'SCREEN_VIEW',
  CLICK_CREATE_TICKET: 'CLICK_CREATE_TICKET',
  CLICK_LOGIN: 'CLICK_LOGIN',
  CLICK_JELAJAH: 'CLICK_JELAJAH',
  CLICK_SLG_CLOSE: 'CLICK_SLG_CLOSE',
  CLICK_SLG_OK: 'CLICK_SLG_OK',
  CLICK_SLG_RESET: 'CLICK_SLG_RESET',
  DURATION: 'DURATION',
  OPEN_APP_IN_ONE_DAY: 'OPEN_APP_IN_ONE_DAY',
  PERIOD_FILTERED: 'PERIOD_FILTERED',
} as const;

export type AnalyticsEvent = (typeof ANALYTICS)[keyof typeof ANALYTICS];
