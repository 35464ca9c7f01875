import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerOptions } from '../frame/Connect';
import { showAlert } from './alert';

/** A picked photo: the JPEG as base64 text and, on the web, the file itself. */
export type PickedImage = { uri: string; base64: string; file?: Blob };

export type PickOutcome =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancel' } | { kind: 'error' };

const pickerSettings: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 0.7,
  exif: false,
};

async function launch(fromCamera: boolean): Promise<PickOutcome> {
  let result: ImagePicker.ImagePickerResult;
  if (fromCamera) {
    // The browser asks for the camera itself, and only while the press is still fresh.
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error' };
    }
    result = await ImagePicker.launchCameraAsync(pickerSettings);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(pickerSettings);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancel' };
  if (!asset.base64) return { kind: 'error' };
  return { kind: 'picked', image: { uri: asset.uri, base64: asset.base64, file: asset.file } };
}

/**
 * Asks where the photo comes from (the phone's pictures or the camera), then opens that
 * picker. Yields the photo, or why there is none.
 */
export function pickImage(options: ImagePickerOptions): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const start = (fromCamera: boolean) =>
      launch(fromCamera).then(resolve, () => resolve({ kind: 'error' }));
    showAlert(
      options.title,
      '',
      [
        { text: options.chooseFromLibraryButtonTitle, onPress: () => start(false) },
        { text: options.takePhotoButtonTitle, onPress: () => start(true) },
        {
          text: options.cancelButtonTitle,
          style: 'cancel',
          onPress: () => resolve({ kind: 'cancel' }),
        },
      ],
      { cancelable: true, onDismiss: () => resolve({ kind: 'cancel' }) },
    );
  });
}
