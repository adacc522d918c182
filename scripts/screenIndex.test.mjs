// The screen indexes as the route table gives them: which screen goes where, and what the
// generator says when a route's screen cannot be found.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { indexEntries } from './screenIndex.mjs';

/**
 * Builds small route tables and file lists in memory and checks what indexEntries makes of them,
 * so no screen file or real route table is read. This helper turns a list of paths into the map
 * indexEntries expects, from bare file name to every path with that name. The first test checks
 * the two indexes of a sound table; the table of cases after it checks the problem reported for
 * each broken one.
 */
const files = (...paths) => {
  const byName = new Map();
  for (const file of paths) {
    const name = file
      .split('/')
      .pop()
      .replace(/\.tsx?$/, '');
    // Paths with the same name are collected, not overwritten: app/screens/help/Help.tsx and
    // app/shell/home/Help.tsx both end up under Help, which is how the duplicate case gets its two
    // files.
    byName.set(name, [...(byName.get(name) ?? []), file]);
  }
  return byName;
};

describe('screen indexes from the route table', () => {
  it('puts each screen once into the index of its chunk, shared screens by their screen key', () => {
    const { screens, problems } = indexEntries(
      {
        Help: { in: { HelpStack: 'bantuan' } },
        FaQTicket: { in: { HelpStack: 'faq/tiket' }, screen: 'FaqTopic' },
        FaQLogin: { in: { HelpStack: 'faq/login' }, screen: 'FaqTopic' },
        Login: { in: { Auth: 'masuk' }, chunk: 'first' },
        OnBoarding: { in: { OnBoarding: 'selamat-datang' }, chunk: 'first' },
      },
      files(
        'app/screens/help/Help.tsx',
        'app/screens/help/FaqTopic.tsx',
        'app/screens/auth/Login.tsx',
        'app/shell/onboarding/OnBoarding.tsx',
        'app/screens/help/FaqAccordion.tsx',
      ),
    );
    assert.deepEqual(problems, []);
    // FaQTicket and FaQLogin both name FaqTopic, so the five routes give four screens.
    // FaqAccordion has a file but no route, and stays out of both indexes.
    assert.deepEqual(Object.fromEntries(screens.features), {
      Help: '@/screens/help/Help',
      FaqTopic: '@/screens/help/FaqTopic',
    });
    assert.deepEqual(Object.fromEntries(screens.first), {
      Login: '@/screens/auth/Login',
      OnBoarding: '@/shell/onboarding/OnBoarding',
    });
  });

  // Each row holds a title, a route table, the files present and a pattern for the message. In the
  // last row the order of routes matters: Login enters the first chunk before AccountLogin asks
  // for it without a chunk, so the message names AccountLogin.
  for (const [what, table, found, expected] of [
    [
      'a route without its screen file says which file to write',
      { Planted: { in: { BerandaStack: 'x' } } },
      files('app/screens/help/Help.tsx'),
      /route Planted: no screen file Planted\.tsx\. Write app\/screens\/<feature>\/Planted\.tsx/,
    ],
    [
      'a screen key that names no file says so',
      { Planted: { in: { BerandaStack: 'x' }, screen: 'Missing' } },
      files('app/screens/help/Planted.tsx'),
      /route Planted: no screen file Missing\.tsx/,
    ],
    [
      'two files of one name are named both',
      { Help: { in: { HelpStack: 'x' } } },
      files('app/screens/help/Help.tsx', 'app/shell/home/Help.tsx'),
      /route Help: more than one file is named Help: app\/screens\/help\/Help\.tsx, app\/shell\/home\/Help\.tsx/,
    ],
    [
      'one screen in both chunks is refused',
      {
        Login: { in: { Auth: 'masuk' }, chunk: 'first' },
        AccountLogin: { in: { AccountStack: 'akun/masuk' }, screen: 'Login' },
      },
      files('app/screens/auth/Login.tsx'),
      /route AccountLogin: screen Login is in the first chunk for one route and not for another/,
    ],
  ]) {
    it(what, () => {
      const { problems } = indexEntries(table, found);
      // One broken route must give one problem; a second message for the same cause would fail
      // here.
      assert.equal(problems.length, 1);
      assert.match(problems[0], expected);
    });
  }
});
