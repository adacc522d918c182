// The error bus takes its environment from the build: a development build tells a developer of a
// reply that breaks the contract, a released one only hands the screen its failure.
import type * as Decode from '@/services/api/decode';
import type * as Errors from '@/services/errors';

type Globals = typeof globalThis & { __DEV__: boolean };

const anything: Decode.ReplyShape<unknown, never> = {
  data: { safeParse: (value: unknown) => ({ success: true, data: value }) },
};

/** A fresh bus and decoder as a build with `__DEV__` set so or not loads them. */
function loadBuild(dev: boolean) {
  const globals = globalThis as Globals;
  const before = globals.__DEV__;
  globals.__DEV__ = dev;
  try {
    let loaded: { errors: typeof Errors; decode: typeof Decode } | undefined;
    jest.isolateModules(() => {
      loaded = {
        errors: jest.requireActual<typeof Errors>('@/services/errors'),
        decode: jest.requireActual<typeof Decode>('@/services/api/decode'),
      };
    });
    if (!loaded) throw new Error('the modules did not load');
    return loaded;
  } finally {
    globals.__DEV__ = before;
  }
}

describe('the environment of the error bus', () => {
  it.each([
    [true, 'development', ['getUserProfile: jawaban server tidak sesuai kontrak']],
    [false, 'production', []],
  ])(
    'with __DEV__ %s is %s and reports a reply that breaks the contract: %j',
    (dev, name, told) => {
      const { errors, decode } = loadBuild(dev);
      expect(errors.ErrorManager.managerEnvironment()).toBe(name);
      const heard: string[] = [];
      errors.ErrorManager.subscribe((header: string) => heard.push(header));
      const result = decode.judgeAnswer('getUserProfile', '<html>Bad gateway</html>', anything);
      expect(result).toEqual({ kind: 'failed', reason: 'wrong-shape' });
      expect(heard).toEqual(told);
    },
  );
});
