import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { t } from '@/ui/texts';

import { fitWithin, photoName } from './photoSize';
import { PHOTO_LIMITS, type PhotoSource, type PickedPhoto } from './types';

async function choose(source: PhotoSource): Promise<ImagePicker.ImagePickerResult | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return ImagePicker.launchCameraAsync(options);
  }
  return ImagePicker.launchImageLibraryAsync(options);
}

/** One chooser without a title: take a photo now, or choose one from the gallery. */
export function askSource(): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      '',
      undefined,
      [
        { text: t('camera'), onPress: () => resolve('camera') },
        { text: t('gallery'), onPress: () => resolve('gallery') },
        { text: t('cancel'), style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/**
 * Takes or chooses one photo and hands it back scaled to the upload bound as JPEG at the upload
 * quality, in base64. The system picker cannot scale, so the photo is re-encoded after it.
 */
export async function pickPhoto(
  source?: PhotoSource,
  ask: () => Promise<PhotoSource | null> = askSource,
): Promise<PickedPhoto> {
  try {
    const chosen = source ?? (await ask());
    if (chosen === null) return { kind: 'cancelled' };
    const result = await choose(chosen);
    if (result === null) return { kind: 'failed' };
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'failed' };
    const context = ImageManipulator.manipulate(asset.uri);
    const target = fitWithin(asset);
    if (target.width > 0 && (target.width < asset.width || target.height < asset.height)) {
      context.resize(target);
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      compress: PHOTO_LIMITS.quality,
      format: SaveFormat.JPEG,
    });
    if (!saved.base64) return { kind: 'failed' };
    return { kind: 'picked', base64: saved.base64, fileName: photoName(asset.fileName, asset.uri) };
  } catch {
    return { kind: 'failed' };
  }
}
