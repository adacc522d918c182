/*
 * Checks the date rules behind the graph's start and end boxes: how a date is written for the
 * request, when a choice triggers a load, which days each box allows and how a typed date is
 * brought inside those bounds.
 */
import {
  chooseEndDate,
  chooseStartDate,
  clampDay,
  dateBounds,
  EARLIEST_DATE,
  initialRange,
  wallClockAsUtc,
} from '../graphDates';

describe('graph date range', () => {
  // Months count from 0, so 11 is December. A fixed afternoon time lets the tests tell today's
  // date from the present moment.
  const now = new Date(2019, 11, 20, 15, 30);
  const day = (d: number) => new Date(2019, 11, d);

  it('writes local midnight as that wall-clock time with Z, whatever the time zone', () => {
    // toISOString would shift the time by the zone: at UTC+7 this midnight would become
    // 2019-11-30T17:00Z, a day early.
    expect(wallClockAsUtc(day(1))).toBe('2019-12-01T00:00:00.000Z');
    expect(wallClockAsUtc(new Date(2020, 1, 29, 23, 59, 58, 7))).toBe('2020-02-29T23:59:58.007Z');
  });

  it('loads nothing for a start alone, then the range at the end date, then at every change', () => {
    let step = chooseStartDate(initialRange(now), day(1));
    expect(step.reload).toBe(false);
    expect(step.state.disableEndDate).toBe(false);
    step = chooseEndDate(step.state, day(7));
    expect(step.reload).toBe(true);
    step = chooseStartDate(step.state, day(2));
    expect(step.reload).toBe(true);
    expect(step.state).toMatchObject({ selectedStartDate: day(2), selectedEndDate: day(7) });
  });

  it('an end date before any start loads nothing', () => {
    expect(chooseEndDate(initialRange(now), day(7)).reload).toBe(false);
  });

  it('bounds the start box by 1990 and the end date, the end box by the start date and today', () => {
    const state = chooseEndDate(chooseStartDate(initialRange(now), day(3)).state, day(9)).state;
    expect(dateBounds(state, 'start', now)).toEqual({ minDate: EARLIEST_DATE, maxDate: day(9) });
    expect(dateBounds(state, 'end', now)).toEqual({ minDate: day(3), maxDate: now });
  });

  // The kept date is a midnight as well as inside the bounds: the 25th drops to the 20th at 00:00,
  // not 15:30, and the 5th loses its 10:00.
  it.each([
    [new Date(1989, 5, 1), EARLIEST_DATE],
    [new Date(2019, 11, 25, 10), day(20)],
    [new Date(2019, 11, 5, 10), day(5)],
  ])('keeps a date typed as %s inside the bounds', (typed, kept) => {
    expect(clampDay(typed, EARLIEST_DATE, now)).toEqual(kept);
  });
});
