import type { MediaLibrary } from './mediaLibrary.types';

export type { MediaLibrary } from './mediaLibrary.types';

// A web page cannot write into the device's photo library.
export const mediaLibrary: MediaLibrary = {
  available: false,
  async saveImage() {
    throw new Error('The photo library is unavailable in the browser');
  },
};
