/*
 * Pins down the wire contract by running sample values through its schemas: the number of
 * operations and routes, which answers a paged list and login take, and how paging queries are
 * read. The samples are plain objects, so no server is involved.
 */
import { acceptedEnvelope, envelope, operations } from '..';

/**
 * safeParse reports a refusal in its result instead of throwing, so a bad sample simply gives
 * false.
 */
const accepts = (schema: { safeParse?: unknown }, value: unknown): boolean =>
  (schema as { safeParse: (v: unknown) => { success: boolean } }).safeParse(value).success;

describe('the wire contract', () => {
  // Three pairs share method and path, hence 36 - 3 = 33: the two MRTG detail calls,
  // getFilterSLGbyDate with getListSLG, and the two getDataService calls.
  it('names the 36 operations, on 33 routes', () => {
    const names = Object.keys(operations);
    expect(names).toHaveLength(36);
    expect(names).toEqual(expect.arrayContaining(['serachSLGbySID', 'getDataServiceSearch']));
    const routes = new Set(Object.values(operations).map((o) => `${o.method} ${o.path}`));
    expect(routes.size).toBe(33);
  });

  // Missing `meta` is filled in from defaults, but null is not: only undefined triggers them.
  const list = acceptedEnvelope(operations.getListTicket.data, operations.getListTicket.meta);
  const meta = { page: 1, totalPage: 3, totalData: 28 };

  it.each([
    [
      'a page of tickets with fields of its own',
      { success: true, data: [{ ticketId: 'QBC1', extra: 1 }], meta },
      true,
    ],
    [
      'an unrated ticket (empty rating record)',
      { success: true, data: [{ rating: {} }], meta },
      true,
    ],
    ['data that is not a list', { success: true, data: 'bukan data', meta }, false],
    ['a paged list without meta (an empty record)', { success: true, data: [] }, true],
    ['meta with some numbers missing', { success: true, data: [], meta: { page: 2 } }, true],
    ['meta of the wrong kind', { success: true, data: [], meta: [] }, false],
    ['meta that is null', { success: true, data: [], meta: null }, false],
    ['paging numbers sent as text', { success: true, data: [], meta: { totalPage: '3' } }, false],
    ['a message that is not text', { success: true, message: 42, data: [], meta }, false],
    ['a refusal', { success: false, message: 'Ditolak', data: null, meta }, false],
  ])('the accepted answer of a paged list: %s', (_label, value, ok) => {
    expect(accepts(list, value)).toBe(ok);
  });

  // The token-less login fails both halves of the union: the accepted half needs the token, and
  // the refusal half does not take `success: true`.
  it.each([
    [
      'a refusal with its message',
      { success: false, message: 'Email atau password salah', data: null },
      true,
    ],
    ['the empty record of a 204', {}, true],
    [
      'a login answer',
      { success: true, data: { accessToken: 'a', idToken: 'b', expiresIn: 60 } },
      true,
    ],
    ['a login answer without its token', { success: true, data: { idToken: 'b' } }, false],
  ])('either answer of login: %s', (_label, value, ok) => {
    expect(accepts(envelope(operations.login.data), value)).toBe(ok);
  });

  // null marks a refused query. '0' and '101' pass the digit check but break the ranges from 1 and
  // up to 100; '1e3' fails the digit check before Number could turn it into 1000.
  it.each([
    [
      { page: '2', size: '10' },
      { page: 2, size: 10 },
    ],
    [{ page: 3 }, { page: 3 }],
    [{ page: '0' }, null],
    [{ size: '101' }, null],
    [{ page: '1e3' }, null],
  ])('reads the paging query %j as numbers within range', (query, read) => {
    const result = operations.getListTicket.query.safeParse(query);
    expect(result.success ? result.data : null).toEqual(read);
  });
});
