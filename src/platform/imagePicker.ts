import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { showAlert } from './alert';

/** The texts with which the picker's choice is offered. */
export type ImagePickerOptions = {
  title: string;
  chooseFromLibraryButtonTitle: string;
  takePhotoButtonTitle: string;
  cancelButtonTitle: string;
  storageOptions: { skipBackup: boolean; path: string };
};

/**
 * A picked photo as the picker gives it: its address, its size and type when known and,
 * on the web, the file itself. It may be of any kind; `jpegPhoto` makes it a JPEG.
 */
export type PickedImage = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  file?: Blob;
};

export type PickOutcome =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancel' } | { kind: 'error' };

// No option of the picker gives fewer pixels, and below quality 1 the Android picker decodes
// the whole photo itself to write it again at the same size; at 1 it only copies the file.
// The photo is scaled and compressed once, when it is made a JPEG for the upload.
const pickerSettings: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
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
  return outcomeOf(result);
}

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancel' };
  if (!asset.uri) return { kind: 'error' };
  const { uri, width, height, mimeType, file } = asset;
  return { kind: 'picked', image: { uri, width, height, mimeType, file } };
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

/**
 * The photo of a pick that ended while Android had closed the app (it may, to free memory,
 * while the camera is open): the same outcome as the pick itself, or null when none waits.
 * The picker hands it over once.
 */
export async function pendingPick(): Promise<PickOutcome | null> {
  let pending: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
  try {
    pending = await ImagePicker.getPendingResultAsync();
  } catch {
    return null;
  }
  if (!pending) return null;
  return 'code' in pending ? { kind: 'error' } : outcomeOf(pending);
}
