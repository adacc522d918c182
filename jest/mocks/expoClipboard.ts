// The system clipboard as one remembered text (`__text`).
jest.mock('expo-clipboard', () => {
  const clipboard = { text: '' };
  return {
    __esModule: true,
    __text: () => clipboard.text,
    setStringAsync: jest.fn(async (text: string) => {
      clipboard.text = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => clipboard.text),
  };
});
