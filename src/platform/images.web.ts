/*
 * Re-encodes an image as JPEG in the browser, where the result is a blob address that holds memory
 * until it is revoked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageEditor } from './images.types';

export type { ImageEditor, ImageFile, JpegOptions } from './images.types';

export const images: ImageEditor = {
  async toJpeg(uri, { quality, rotate, width }) {
    const context = ImageManipulator.manipulate(uri);
    // Compared with undefined, so a rotation of 0 is still passed on.
    if (rotate !== undefined) context.rotate(rotate);
    if (width !== undefined) context.resize({ width });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // Rendering also leaves a full-size PNG blob behind; only the JPEG is kept.
    const intermediate = (image as unknown as { uri?: unknown }).uri;
    // Revoked after saving, since the JPEG is made from the rendered image.
    if (typeof intermediate === 'string' && intermediate.startsWith('blob:')) URL.revokeObjectURL(intermediate);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
