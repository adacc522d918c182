// Scaling and re-encoding of photos: the result's base64 names the source and the size asked
// for, so a test sees what was done to which picture.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      let size = 'original';
      interface MockContext {
        resize: (size: { width?: number; height?: number }) => MockContext;
        renderAsync: () => Promise<{
          saveAsync: (options: { base64?: boolean }) => Promise<object>;
        }>;
      }
      const context: MockContext = {
        resize: jest.fn(({ width, height }: { width?: number; height?: number }): MockContext => {
          size = `${width}x${height}`;
          return context;
        }),
        renderAsync: jest.fn(async () => ({
          saveAsync: jest.fn(async (options: { base64?: boolean }) => ({
            uri: `${uri}.jpg`,
            width: 0,
            height: 0,
            base64: options.base64 ? `${uri}|${size}` : undefined,
          })),
        })),
      };
      return context;
    }),
  },
}));
