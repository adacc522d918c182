import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickPhoto } from '@/services/media';

type PickerMock = typeof ImagePicker & {
  __queue: (...results: unknown[]) => void;
  __denyCamera: () => void;
  __reset: () => void;
};
const picker = ImagePicker as PickerMock;

afterEach(() => {
  picker.__reset();
  // The chooser tests count camera launches; a count left over from the camera case would break
  // the gallery case, which expects 0.
  jest.clearAllMocks();
});

describe('photo size', () => {
  // The tighter side sets the scale: 4000 × 3000 gives min(1, 960/4000, 1280/3000) = 0.24, so 960
  // × 720, while 1000 × 4000 is bound by its height at 0.32.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 960, height: 720 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 960, height: 1280 },
    ],
    [
      { width: 1000, height: 4000 },
      { width: 320, height: 1280 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 0, height: 600 },
      { width: 0, height: 0 },
    ],
  ])('fits %j into 960 × 1280 as %j', (size, fitted) => {
    expect(fitWithin(size)).toEqual(fitted);
  });
});

describe('photo picker', () => {
  it('scales a large gallery photo and hands back its JPEG data and name', async () => {
    picker.__queue({
      canceled: false,
      assets: [{ uri: 'file:///p/IMG_1.heic', width: 4000, height: 3000, fileName: 'IMG_1.heic' }],
    });
    expect(await pickPhoto('gallery')).toEqual({
      kind: 'picked',
      base64: 'file:///p/IMG_1.heic|960x720',
      fileName: 'IMG_1.heic',
    });
  });

  // At scale 1 the target equals the photo's size and no resize is asked for. With no `fileName`,
  // the name is the last part of the address.
  it('keeps a small camera photo at its size and names it after its file', async () => {
    picker.__queue({
      canceled: false,
      assets: [{ uri: 'file:///c/shot.jpg', width: 640, height: 480 }],
    });
    expect(await pickPhoto('camera')).toEqual({
      kind: 'picked',
      base64: 'file:///c/shot.jpg|original',
      fileName: 'shot.jpg',
    });
  });

  it.each<[string, () => void, string]>([
    ['the user cancels', () => picker.__queue({ canceled: true, assets: null }), 'cancelled'],
    ['the picker throws', () => picker.__queue(new Error('boom')), 'failed'],
    ['the camera is not allowed', () => picker.__denyCamera(), 'failed'],
  ])('answers %s with %s', async (_, arrange, kind) => {
    arrange();
    expect((await pickPhoto('camera')).kind).toBe(kind);
  });
});

describe('photo chooser', () => {
  it.each<[string, 'camera' | 'gallery' | null, string]>([
    ['the camera', 'camera', 'picked'],
    ['the gallery', 'gallery', 'picked'],
    ['nothing', null, 'cancelled'],
  ])('offers camera and gallery in one chooser; choosing %s gives %s', async (_, choice, kind) => {
    // Queued for the null choice as well, where `pickPhoto` returns before it reaches the picker.
    picker.__queue({ canceled: false, assets: [{ uri: 'file:///x.jpg', width: 10, height: 10 }] });
    const result = await pickPhoto(undefined, async () => choice);
    expect(result.kind).toBe(kind);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(choice === 'camera' ? 1 : 0);
  });
});
