import { lastMonthText, yearText } from './periodRules';

/** One quick option of the sheet. */
export interface FilterOption {
  status: string;
  press: boolean;
}

/** The texts the quick options are told apart by. */
export interface QuickTexts {
  lastMonth: string;
  thisYear: string;
  lastYear: string;
}

export interface PeriodFilterState {
  data: FilterOption[];
  newMonth: string;
  newYear: string;
  startPeriod: string;
  endPeriod: string;
  /** Kept by reset and close, as the server-facing codes of the last choices. */
  startPeriodId: string | undefined;
  endPeriodId: string | undefined;
  /** A period was chosen: the quick options are greyed and inert. */
  listDisable: boolean;
  /** A quick option was tapped: the start box is inert. */
  startDisable: boolean;
  /** The end box is inert until a period is chosen. */
  endDisable: boolean;
}

/** What OK hands the screen. */
export interface PeriodFilterResult {
  result: FilterOption[];
  newMonth: string;
  newYear: string;
  startPeriod: string;
  startPeriodId: string | undefined;
  endPeriod: string;
  endPeriodId: string | undefined;
  startDisable: boolean;
  listDisable: boolean;
}

export type PeriodBox = 'start' | 'end';

export function initialFilterState(options: readonly FilterOption[]): PeriodFilterState {
  return {
    data: options.map((option) => ({ ...option })),
    newMonth: '',
    newYear: '',
    startPeriod: '',
    endPeriod: '',
    startPeriodId: undefined,
    endPeriodId: undefined,
    listDisable: false,
    startDisable: false,
    endDisable: true,
  };
}

/** Tapping option `index`: it toggles, every other option and both boxes are cleared. */
export function pressOption(
  state: PeriodFilterState,
  index: number,
  reference: Date,
  texts: QuickTexts,
): PeriodFilterState {
  if (state.listDisable) return state;
  const option = state.data[index];
  if (!option) return state;
  const selected = !option.press;
  const next: PeriodFilterState = {
    ...state,
    data: state.data.map((entry, i) => ({ ...entry, press: i === index ? selected : false })),
    startPeriod: '',
    endPeriod: '',
    listDisable: false,
    startDisable: true,
    endDisable: true,
  };
  if (!selected) return next;
  if (option.status === texts.lastMonth) return { ...next, newMonth: lastMonthText(reference) };
  if (option.status === texts.thisYear) return { ...next, newYear: yearText(reference) };
  if (option.status === texts.lastYear) return { ...next, newYear: yearText(reference, -1) };
  return next;
}

/** A period confirmed in one of the boxes; the end box opens once a period is chosen. */
export function choosePeriod(
  state: PeriodFilterState,
  box: PeriodBox,
  text: string,
  code: string,
): PeriodFilterState {
  if (box === 'start' ? state.startDisable : state.endDisable) return state;
  const chosen =
    box === 'start'
      ? { startPeriod: text, startPeriodId: code }
      : { endPeriod: text, endPeriodId: code };
  return { ...state, ...chosen, endDisable: false, listDisable: true };
}

/** RESET, and what closing the sheet does: nothing selected; the codes stay. */
export function resetFilter(state: PeriodFilterState): PeriodFilterState {
  return {
    ...state,
    data: state.data.map((entry) => ({ ...entry, press: false })),
    startPeriod: '',
    endPeriod: '',
    endDisable: true,
    startDisable: false,
    listDisable: false,
  };
}

/**
 * Whether OK may be pressed. A custom range needs both periods of this opening (codes of an
 * earlier opening survive reset and close, and must never be sent for a box left empty), and
 * never runs backwards.
 */
export function canApply(state: PeriodFilterState): boolean {
  if (!state.listDisable) return true;
  if (state.startPeriod === '' || state.endPeriod === '') return false;
  return (state.startPeriodId ?? '') <= (state.endPeriodId ?? '');
}

/** Lowest and highest code a box may take so that the range never runs backwards. */
export function boxBounds(
  state: PeriodFilterState,
  box: PeriodBox,
): { min?: string; max?: string } {
  if (box === 'start') return state.endPeriod !== '' ? { max: state.endPeriodId } : {};
  return state.startPeriod !== '' ? { min: state.startPeriodId } : {};
}

export function filterResult(state: PeriodFilterState): PeriodFilterResult {
  return {
    result: state.data.filter((option) => option.press),
    newMonth: state.newMonth,
    newYear: state.newYear,
    startPeriod: state.startPeriod,
    startPeriodId: state.startPeriodId,
    endPeriod: state.endPeriod,
    endPeriodId: state.endPeriodId,
    startDisable: state.startDisable,
    listDisable: state.listDisable,
  };
}

/** How the SLG screen applies a result. */
export type FilterPlan =
  | { kind: 'whole' }
  | { kind: 'contains'; needle: string }
  | { kind: 'range'; startDate: string; endDate: string };

export function planFilter(result: PeriodFilterResult, texts: QuickTexts): FilterPlan {
  if (result.startDisable) {
    const option = result.result[0];
    if (!option) return { kind: 'whole' };
    if (option.status === texts.lastMonth) return { kind: 'contains', needle: result.newMonth };
    return { kind: 'contains', needle: result.newYear };
  }
  if (result.listDisable && result.startPeriodId && result.endPeriodId) {
    return { kind: 'range', startDate: result.startPeriodId, endDate: result.endPeriodId };
  }
  return { kind: 'whole' };
}
