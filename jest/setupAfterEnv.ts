// Matchers of React Native Testing Library are built in since 12.4.
import { configure } from '@testing-library/react-native';

import { ErrorManager } from '@/services/errors';
import { forgetHandedRecords } from '@/services/handover';
import { stopWatchingDraws } from '@/testing/draws';
import { resetConnection } from '@/testing/network';
import { stopHearing } from '@/testing/updates';

// Waits end as soon as what they look for is drawn; the ceiling only matters on a machine loaded by
// other suites running beside this one, where a first render can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Route params are ids and plain values, so that a reload or a link of any route rebuilds the same
// state a tap does. React Navigation only warns of a function or a class instance in the state;
// here that warning fails the test that caused it.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
const nonSerializable: string[] = [];
const passWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.startsWith(NON_SERIALIZABLE)) nonSerializable.push(first);
  passWarning(...args);
};
afterEach(() => {
  const found = nonSerializable.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});

afterEach(() => stopHearing());

afterEach(() => stopWatchingDraws());

// A record one test handed to a screen is not there for the next.
afterEach(() => forgetHandedRecords());

// Jest runs with `__DEV__` set, but the tests assert what a user of the released app sees: the
// error bus plays production, where a drifted reply is a failure without a developer's report.
// The development report has its own test (`services/errors/__tests__/environment.test.ts`).
beforeEach(() => ErrorManager.setEnvironment('production'));

// Each test starts connected, whatever the one before did to the connection.
afterEach(() => resetConnection());
