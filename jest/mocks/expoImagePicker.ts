// The system photo picker. Each launch answers with the next queued result (`__queue`), or a
// cancellation when nothing is queued; `__reset` empties the queue and grants the camera again.
type MockPickerResult =
  | { canceled: true; assets: null }
  | {
      canceled: false;
      assets: { uri: string; width: number; height: number; fileName?: string | null }[];
    };

jest.mock('expo-image-picker', () => {
  const queue: (MockPickerResult | Error)[] = [];
  let cameraGranted = true;
  const next = async (): Promise<MockPickerResult> => {
    const result = queue.shift() ?? { canceled: true, assets: null };
    if (result instanceof Error) throw result;
    return result;
  };
  return {
    __esModule: true,
    __queue: (...results: (MockPickerResult | Error)[]) => queue.push(...results),
    __denyCamera: () => {
      cameraGranted = false;
    },
    __reset: () => {
      queue.length = 0;
      cameraGranted = true;
    },
    requestCameraPermissionsAsync: jest.fn(async () => ({
      granted: cameraGranted,
      status: cameraGranted ? 'granted' : 'denied',
    })),
    launchCameraAsync: jest.fn(next),
    launchImageLibraryAsync: jest.fn(next),
  };
});
