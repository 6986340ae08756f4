import type { CameraHandle } from '../../platform/camera';
import { files } from '../../platform/files';
import { images } from '../../platform/images';
import type { ScannedPage } from './scannedPages';

export const PHOTO_QUALITY = 0.9;
export const PAGE_QUALITY = 0.85;
export const THUMBNAIL_WIDTH = 150;
export const THUMBNAIL_QUALITY = 0.6;

/**
 * Takes one page: the photo re-encoded upright as the page image, and a small copy of that
 * as its thumbnail. The raw photo is freed once the page image exists; nothing is left behind
 * on a failure.
 */
export async function capturePage(camera: CameraHandle): Promise<ScannedPage> {
  const photo = await camera.takePhoto({ quality: PHOTO_QUALITY });
  if (!photo) throw new Error('The camera returned no image');
  let pageUri: string | undefined;
  try {
    pageUri = (await images.toJpeg(photo.uri, { quality: PAGE_QUALITY, rotate: 0 })).uri;
    const thumbnail = await images.toJpeg(pageUri, { quality: THUMBNAIL_QUALITY, width: THUMBNAIL_WIDTH });
    return { uri: pageUri, thumbnail: thumbnail.uri };
  } catch (failure) {
    if (pageUri) files.release(pageUri);
    throw failure;
  } finally {
    files.release(photo.uri);
  }
}

/** Frees a page's images once no list shows them any more. */
export function releasePage(page: ScannedPage): void {
  files.release(page.uri);
  files.release(page.thumbnail);
}
