import dayjs from 'dayjs';

/** Lowest date either box offers. */
export const EARLIEST_DATE = new Date(1990, 0, 1);

/** The calendar day of `date` at local midnight. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local wall-clock time written as if it were UTC ("Z" without converting): the server reads
 * the day the user picked, whatever the phone's time zone.
 */
export function wallClockAsUtc(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS')}Z`;
}

export interface RangeState {
  selectedStartDate: Date;
  selectedEndDate: Date;
  filledStartDate: boolean;
  filledEndDate: boolean;
  disableEndDate: boolean;
}

export function initialRange(now: Date): RangeState {
  return {
    selectedStartDate: now,
    selectedEndDate: now,
    filledStartDate: false,
    filledEndDate: false,
    disableEndDate: true,
  };
}

/** A chosen date and whether the graph is loaded for the range now. */
export interface RangeStep {
  state: RangeState;
  reload: boolean;
}

/** A start date: reloads only when both dates had been chosen before. */
export function chooseStartDate(state: RangeState, date: Date): RangeStep {
  const reload = state.filledStartDate && state.filledEndDate;
  return {
    state: { ...state, selectedStartDate: date, disableEndDate: false, filledStartDate: true },
    reload,
  };
}

/** An end date: reloads whenever a start date has been chosen. */
export function chooseEndDate(state: RangeState, date: Date): RangeStep {
  return {
    state: { ...state, selectedEndDate: date, filledEndDate: true },
    reload: state.filledStartDate,
  };
}

/** Start box: from 1 January 1990 to the end date. End box: from the start date to today. */
export function dateBounds(
  state: RangeState,
  box: 'start' | 'end',
  today: Date,
): { minDate: Date; maxDate: Date } {
  return box === 'start'
    ? { minDate: EARLIEST_DATE, maxDate: state.selectedEndDate }
    : { minDate: state.selectedStartDate, maxDate: today };
}

/** `date` moved into [min, max] by calendar day. */
export function clampDay(date: Date, minDate: Date, maxDate: Date): Date {
  const day = localMidnight(date).getTime();
  if (day < localMidnight(minDate).getTime()) return localMidnight(minDate);
  if (day > localMidnight(maxDate).getTime()) return localMidnight(maxDate);
  return localMidnight(date);
}
