// Links need the app's scheme, which expo-linking reads from a manifest that Jest has not got.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path = '') => `myqbc://${String(path).replace(/^\//, '')}`),
}));
