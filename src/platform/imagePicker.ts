/*
 * Takes or picks images with Expo's picker and turns its answers into the app's own types.
 * Permission answers go through `toPermissionState` and picked images through `toResult`, so
 * camera and library calls give callers the same shapes. Launching does not request permission
 * here; that is a separate call.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickResult } from './imagePicker.types';
import { toPermissionState } from './permissions.types';

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './imagePicker.types';

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  // A cancelled result has null `assets`, so this must return before the mapping below.
  if (result.canceled) return { canceled: true };
  return { canceled: false, images: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName ?? null })) };
}

export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    return toPermissionState(await ExpoImagePicker.requestCameraPermissionsAsync());
  },
  async requestLibraryPermission() {
    return toPermissionState(await ExpoImagePicker.requestMediaLibraryPermissionsAsync());
  },
  async takePhoto({ quality }) {
    return toResult(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
  },
  async pickImages({ quality }) {
    return toResult(
      await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality }),
    );
  },
};
