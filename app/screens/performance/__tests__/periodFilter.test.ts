/*
 * Checks the state behind the period filter sheet, where a user picks either one quick option or a
 * start and end period. Each action takes a state and returns the next, and tests chain them as
 * taps would. filterResult and planFilter then turn the final state into a text match, a range
 * request or the whole list. canApply decides whether OK is allowed for that state.
 */
import {
  boxBounds,
  canApply,
  choosePeriod,
  filterResult,
  initialFilterState,
  planFilter,
  pressOption,
  resetFilter,
  type PeriodFilterState,
} from '../periodFilter';

/**
 * The same texts label the options and are handed to planFilter, so both sides work from one set
 * of names.
 */
const TEXTS = { lastMonth: 'Bulan Lalu', thisYear: 'Tahun Ini', lastYear: 'Tahun Lalu' };
const OPTIONS = [TEXTS.lastMonth, TEXTS.thisYear, TEXTS.lastYear].map((status) => ({
  status,
  press: false,
}));
/**
 * A date in January makes last month fall in the previous year: Desember 2019, while this year is
 * 2020.
 */
const JANUARY_2020 = new Date(2020, 0, 10);

const fresh = () => initialFilterState(OPTIONS);
const pressed = (state: PeriodFilterState) =>
  state.data.filter((o) => o.press).map((o) => o.status);

describe('the filter sheet', () => {
  it('starts with nothing selected, the start box open and the end box shut', () => {
    expect(fresh()).toMatchObject({ listDisable: false, startDisable: false, endDisable: true });
    expect(pressed(fresh())).toEqual([]);
  });

  // A month option searches labels for month and year, a year option for the year alone. With the
  // fixed date, option 2 gives 2020 - 1 = 2019.
  it.each([
    [0, { newMonth: 'Desember 2019' }, { kind: 'contains', needle: 'Desember 2019' }],
    [1, { newYear: '2020' }, { kind: 'contains', needle: '2020' }],
    [2, { newYear: '2019' }, { kind: 'contains', needle: '2019' }],
  ])('option %i selects one option, shuts both boxes and plans a text match', (i, texts, plan) => {
    const state = pressOption(fresh(), i, JANUARY_2020, TEXTS);
    expect(state).toMatchObject({ ...texts, startDisable: true, endDisable: true });
    expect(pressed(state)).toEqual([OPTIONS[i].status]);
    expect(planFilter(filterResult(state), TEXTS)).toEqual(plan);
  });

  it('keeps at most one option, and a second tap on it leaves none (the whole list)', () => {
    let state = pressOption(fresh(), 0, JANUARY_2020, TEXTS);
    state = pressOption(state, 2, JANUARY_2020, TEXTS);
    expect(pressed(state)).toEqual([TEXTS.lastYear]);
    // Tapping the selected option again clears it, and no selection means no filter.
    state = pressOption(state, 2, JANUARY_2020, TEXTS);
    expect(pressed(state)).toEqual([]);
    expect(planFilter(filterResult(state), TEXTS)).toEqual({ kind: 'whole' });
  });

  it('ignores the start box after an option, and the end box before a period', () => {
    // toEqual is used because fresh() builds a new state on each call.
    expect(choosePeriod(fresh(), 'end', 'Mei 2019', '201905')).toEqual(fresh());
    const quick = pressOption(fresh(), 1, JANUARY_2020, TEXTS);
    // toBe demands the very same object: an ignored choice returns its input unchanged.
    expect(choosePeriod(quick, 'start', 'Maret 2019', '201903')).toBe(quick);
  });

  it('greys the options once a period is chosen, until reset', () => {
    // Options and periods exclude each other. Choosing a start shuts the options and opens the end
    // box, and a reset undoes both.
    let state = choosePeriod(fresh(), 'start', 'Maret 2019', '201903');
    expect(state).toMatchObject({ listDisable: true, endDisable: false });
    expect(pressOption(state, 0, JANUARY_2020, TEXTS)).toBe(state);
    state = resetFilter(state);
    expect(state).toMatchObject({ listDisable: false, startDisable: false, endDisable: true });
    expect(pressed(pressOption(state, 0, JANUARY_2020, TEXTS))).toEqual([TEXTS.lastMonth]);
  });

  // Codes are year and month, so Maret 2019 becomes 201903; the plan carries the codes and not the
  // labels.
  it('plans the range request with both six-digit codes', () => {
    let state = choosePeriod(fresh(), 'start', 'Maret 2019', '201903');
    state = choosePeriod(state, 'end', 'Mei 2019', '201905');
    expect(canApply(state)).toBe(true);
    expect(planFilter(filterResult(state), TEXTS)).toEqual({
      kind: 'range',
      startDate: '201903',
      endDate: '201905',
    });
  });

  // A reset leaves the end code in the state. With April as the new start, 201904 to 201905 would
  // look like a valid range, so canApply cannot go by the codes alone: the end must be chosen
  // again after the reset.
  it('refuses OK for half a range, even with an end code kept from an earlier opening', () => {
    let state = choosePeriod(fresh(), 'start', 'Maret 2019', '201903');
    state = choosePeriod(state, 'end', 'Mei 2019', '201905');
    state = resetFilter(state);
    expect(state.endPeriodId).toBe('201905');
    state = choosePeriod(state, 'start', 'April 2019', '201904');
    expect(canApply(state)).toBe(false);
  });

  it('never lets a range run backwards', () => {
    let state = choosePeriod(fresh(), 'start', 'Mei 2019', '201905');
    expect(boxBounds(state, 'end')).toEqual({ min: '201905' });
    // choosePeriod accepts an end before the start, so the bounds alone do not prevent it.
    // canApply is what refuses 201905 to 201903.
    state = choosePeriod(state, 'end', 'Maret 2019', '201903');
    expect(canApply(state)).toBe(false);
    state = choosePeriod(state, 'end', 'Juni 2019', '201906');
    // The limits work both ways: once an end is chosen, it caps the start box.
    expect(boxBounds(state, 'start')).toEqual({ max: '201906' });
    expect(canApply(state)).toBe(true);
  });

  // An untouched sheet is not half a range, so OK stays allowed.
  it('with nothing chosen, OK shows the whole list', () => {
    expect(canApply(fresh())).toBe(true);
    expect(planFilter(filterResult(fresh()), TEXTS)).toEqual({ kind: 'whole' });
  });
});
