/*
 * Gets one picture from the camera or the photo library and reduces it to an address, a name and a
 * media type. Picking first asks for permission through the same function that callers can use
 * directly. A refusal is thrown as an error, while a cancelled pick answers null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedFile, PickerPermission, PictureSource } from './types';

function standing({ granted, canAskAgain }: ExpoImagePicker.PermissionResponse): PickerPermission {
  if (granted) return 'granted';
  // Only a refusal that the system will not ask about again counts as final.
  return canAskAgain ? 'denied' : 'deniedForever';
}

function requestPermission(source: PictureSource): Promise<PickerPermission> {
  return (
    source === 'camera'
      ? ExpoImagePicker.requestCameraPermissionsAsync()
      : ExpoImagePicker.requestMediaLibraryPermissionsAsync()
  ).then(standing);
}

export const imagePicker = {
  requestPermission,
  async pickImage(source: PictureSource): Promise<PickedFile | null> {
    if ((await requestPermission(source)) !== 'granted') {
      throw new Error(
        source === 'camera' ? 'Camera permission denied' : 'Photo library permission denied',
      );
    }
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName || asset.uri.split(/[\\/]/).pop() || 'picture.jpg',
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
  },
} satisfies ImagePicker;
