/*
 * Checks the small rules behind the ticket list, the ticket detail, the status filter and the
 * feedback photos. They are plain functions that take a value and return a new one, so the tests
 * compare results directly. In several cases they also check identity, because parts that didn't
 * change are expected to be the same objects as before.
 */
import type { TicketStage, TicketSummary } from '@/services/api/types';

import {
  canAddAttachment,
  NO_ATTACHMENTS,
  withAttachment,
  withoutAttachment,
} from '../attachments';
import {
  clearOptions,
  filterOptions,
  filterRequest,
  selectedOptions,
  toggleOption,
} from '../statusFilter';
import {
  awaitsRestoredAnswer,
  closedByCustomer,
  shortLocation,
  shownStatus,
  withReturnedTicket,
} from '../ticketFields';

const done = '2026-12-01T08:00:00.000Z';
/**
 * Builds a stage with only the parts the rules look at. A null time means the stage is still open,
 * and the optional detail holds its steps.
 */
const stage = (dateTime: string | null, detail?: TicketStage[]): TicketStage => ({
  status: 'x',
  dateTime,
  detail,
});

describe('the service-restored question', () => {
  // The question is due when the final stage is open and the last step of the stage before it has
  // a time. Both parts are needed, so a single stage or a stage without steps gives false, while
  // an earlier open step has no influence.
  it.each<[string, TicketStage[], boolean]>([
    ['no stages', [], false],
    ['one stage', [stage(null, [stage(done)])], false],
    [
      'last step of the stage before done, final stage open',
      [stage(done, [stage(done)]), stage(null)],
      true,
    ],
    ['final stage already stamped', [stage(done, [stage(done)]), stage(done)], false],
    ['last step still open', [stage(done, [stage(done), stage(null)]), stage(null)], false],
    ['stage before without steps', [stage(done), stage(null)], false],
    [
      'earlier steps open do not matter',
      [stage(done, [stage(null), stage(done)]), stage(null)],
      true,
    ],
  ])('%s → %s', (_, stages, expected) => {
    expect(awaitsRestoredAnswer(stages)).toBe(expected);
  });

  it('stamps only the final stage with the time and the closing note', () => {
    const stages = [stage(done, [stage(done)]), stage(null)];
    const at = new Date('2026-12-02T09:30:00.000Z');
    const next = closedByCustomer(stages, at, 'ditutup');
    // toEqual skips keys that are undefined, so the unset detail of the final stage doesn't matter
    // here.
    expect(next[1]).toEqual({ status: 'x', dateTime: '2026-12-02T09:30:00.000Z', note: 'ditutup' });
    // The earlier stage is passed on as the same object, and the input list keeps its null time,
    // so the closing is done on a copy.
    expect(next[0]).toBe(stages[0]);
    expect(stages[1].dateTime).toBeNull();
  });
});

describe('card fields', () => {
  // The limit is 55 characters: 55 pass unchanged, while 56 are cut to the first 55 plus three
  // dots, so the result can be 58 long. A missing location becomes an empty text.
  it.each([
    ['a'.repeat(55), 'a'.repeat(55)],
    ['a'.repeat(56), `${'a'.repeat(55)}...`],
    [undefined, ''],
  ])('cuts a location of %#', (location, shown) => {
    expect(shortLocation(location)).toBe(shown);
  });

  // The first status is hidden on the card by returning an empty text, the same result as for a
  // missing status.
  it.each([
    ['Analisa Masalah', ''],
    ['Selesai', 'Selesai'],
    [undefined, ''],
  ])('shows status %s as "%s"', (status, shown) => {
    expect(shownStatus(status)).toBe(shown);
  });
});

describe('a ticket handed back by the detail', () => {
  // The second and third identifiers differ only in letter case, which makes it visible which of
  // them is picked.
  const list: TicketSummary[] = [
    { id: 'QBC000001', status: 'Selesai', rating: {} },
    { id: 'qbc000002', status: 'Penanganan', rating: {} },
    { id: 'QBC000002', status: 'Penanganan', rating: {} },
  ];

  it('updates the first ticket with that identifier, whatever its case', () => {
    // The identifier matches the third entry exactly, but the second is found first when case is
    // ignored. Only that entry is replaced, and it keeps its own spelling of the id.
    const next = withReturnedTicket(list, 'QBC000002', { value: 4 }, 'Selesai');
    expect(next[1]).toEqual({ id: 'qbc000002', status: 'Selesai', rating: { value: 4 } });
    expect(next[2]).toBe(list[2]);
    expect(next[0]).toBe(list[0]);
  });

  it('leaves the list itself alone when no shown ticket has it', () => {
    // Getting the same array back, not an equal copy, lets a caller see that nothing changed.
    expect(withReturnedTicket(list, 'QBC999', { value: 1 }, 'Selesai')).toBe(list);
  });
});

describe('the status filter sheet', () => {
  const labels = (options: { status: string }[]) => options.map((o) => o.status);

  it('offers the five choices unselected, each sheet its own copy', () => {
    const options = filterOptions();
    expect(labels(options)).toEqual([
      'Semua Tiket',
      'Tiket Terbit',
      'Penanganan',
      'Selesai',
      'Tuntas',
    ]);
    expect(options.every((o) => !o.press)).toBe(true);
    // The result is dropped on purpose: the point is that toggling one sheet leaves the next call
    // to filterOptions with unselected choices.
    toggleOption(options, 1);
    expect(filterOptions()[1].press).toBe(false);
  });

  it('toggles any number of choices and clears them all on reset', () => {
    // Indexes follow the order of the sheet, so 1 is Tiket Terbit and 3 is Selesai. Toggling index
    // 1 again takes it back out.
    let options = toggleOption(toggleOption(filterOptions(), 1), 3);
    expect(labels(selectedOptions(options))).toEqual(['Tiket Terbit', 'Selesai']);
    options = toggleOption(options, 1);
    expect(labels(selectedOptions(options))).toEqual(['Selesai']);
    expect(selectedOptions(clearOptions(options))).toEqual([]);
  });

  // Choosing nothing and choosing the all-tickets option give the same request. That option
  // outweighs the others, so picks 0 and 3 don't filter by Selesai. Otherwise the labels are
  // joined with a comma and no space.
  it.each<[string, number[], ReturnType<typeof filterRequest>]>([
    ['nothing chosen', [], { kind: 'all' }],
    ['all tickets with done', [0, 3], { kind: 'all' }],
    ['issued and done', [1, 3], { kind: 'status', status: 'Tiket Terbit,Selesai' }],
    ['complete alone', [4], { kind: 'status', status: 'Tuntas' }],
  ])('%s asks for %j', (_, picks, request) => {
    // reduce also passes the position and the array as further arguments, so toggleOption can be
    // handed over directly only as long as it uses just the options and the index.
    const options = picks.reduce(toggleOption, filterOptions());
    expect(filterRequest(selectedOptions(options))).toEqual(request);
  });
});

describe('feedback photos', () => {
  it('holds at most three, and deleting one keeps the others in order', () => {
    let held = NO_ATTACHMENTS;
    for (const name of ['a', 'b', 'c']) held = withAttachment(held, `data-${name}`, `${name}.jpg`);
    expect(canAddAttachment(held)).toBe(false);
    // A fourth photo is refused by returning the held value itself, without an error.
    expect(withAttachment(held, 'data-d', 'd.jpg')).toBe(held);
    held = withoutAttachment(held, 1);
    // Image data and file names sit in two lists that belong together by position, so removing
    // index 1 must take b out of both.
    expect(held).toEqual({
      image: [{ image: 'data-a' }, { image: 'data-c' }],
      addImageName: ['a.jpg', 'c.jpg'],
    });
    expect(canAddAttachment(held)).toBe(true);
  });
});
