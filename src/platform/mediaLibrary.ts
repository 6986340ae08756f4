/*
 * Saves an image to the device's photo library by creating a media asset from its address.
 */
import { Asset } from 'expo-media-library';

import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

export const mediaLibrary: MediaLibrary = {
  available: true,
  async saveImage(uri) {
    await Asset.create(uri);
  },
};
