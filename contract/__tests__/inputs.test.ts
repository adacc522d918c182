/*
 * Feeds the readers of outside data with well-formed, partial and broken input. The rows pin one
 * policy: an unusable field is converted or dropped while the rest of the answer survives, and bad
 * input gives a result instead of an exception.
 */
import { readConfigDocuments, readStoreLookup } from '../appConfig';
import { readPushMessage } from '../push';

describe('the store lookup', () => {
  it.each<[string, string, string | undefined]>([
    [
      'the first entry',
      JSON.stringify({ results: [{ version: '2.1.0' }, { version: '1' }] }),
      '2.1.0',
    ],
    ['no entries', JSON.stringify({ results: [] }), undefined],
    ['no results', JSON.stringify({ resultCount: 0 }), undefined],
    ['results that are no list', JSON.stringify({ results: 'x' }), undefined],
    ['an entry that is no record', JSON.stringify({ results: [null] }), undefined],
    ['a version that is a number', JSON.stringify({ results: [{ version: 2 }] }), undefined],
    ['text that is no JSON', '<html>', undefined],
    ['JSON null', 'null', undefined],
  ])('reads %s', (_case, text, version) => {
    // The failures end at different stages: `<html>` already fails in `JSON.parse`, `null` parses
    // but is no record, `'x'` is replaced by an empty list, and a `null` entry becomes an empty
    // record without a version.
    expect(readStoreLookup(text)).toBe(version);
  });
});

describe('the remote configuration', () => {
  it('keeps the documents in their order, with the fields it reads', () => {
    // The schema strips `extra`, which it does not name, and turns the number 3 into the text '3'.
    expect(
      readConfigDocuments([
        { provide: 'android', latestVersion: '1.4.0', extra: true },
        { provide: 'android', latestVersion: 3 },
      ]),
    ).toEqual([
      { provide: 'android', latestVersion: '1.4.0' },
      { provide: 'android', latestVersion: '3' },
    ]);
  });
});

describe('a push message from the device', () => {
  // In these rows only an input that is no record gives undefined; a record with unusable fields
  // still gives a message, with `{}` as its data. Data values come out as text: 9 as '9', a nested
  // object as its JSON.
  it.each<[string, unknown, unknown]>([
    [
      'a message as the messaging service gives it',
      {
        messageId: '0:1',
        notification: { title: 'Tiket', body: 'Selesai', android: {} },
        data: { type: 'ticket', qbcTicketId: 'QBC1', notificationId: 9, nested: { a: 1 } },
        sentTime: 1,
      },
      {
        messageId: '0:1',
        notification: { title: 'Tiket', body: 'Selesai' },
        data: { type: 'ticket', qbcTicketId: 'QBC1', notificationId: '9', nested: '{"a":1}' },
      },
    ],
    [
      'nulls where nothing was sent',
      { messageId: null, notification: { title: null, body: null }, data: null },
      { messageId: undefined, notification: { title: undefined, body: undefined }, data: {} },
    ],
    [
      'fields of the wrong kind',
      { messageId: 4, notification: 'Tiket', data: ['ticket'] },
      { messageId: undefined, notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['no record', 'Tiket', undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, input, message) => {
    // `toEqual` treats a field holding undefined like an absent one, so the rows do not settle
    // which of the two the reader returns.
    expect(readPushMessage(input)).toEqual(message);
  });
});
