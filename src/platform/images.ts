/*
 * Re-encodes an image as JPEG: rotation and resizing are queued on a context, rendered together,
 * then saved.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageEditor } from './images.types';

export type { ImageEditor, ImageFile, JpegOptions } from './images.types';

export const images: ImageEditor = {
  async toJpeg(uri, { quality, rotate, width }) {
    const context = ImageManipulator.manipulate(uri);
    if (rotate !== undefined) context.rotate(rotate);
    // Follows the rotation, so `width` applies to the turned image: 4000x3000 rotated by 90 and
    // resized to 1500 becomes 1500x2000.
    if (width !== undefined) context.resize({ width });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      // The native bitmaps are freed now rather than whenever the collector runs.
      image.release();
      context.release();
    }
  },
};
