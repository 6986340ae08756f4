// Photos for a report from the camera or the library, with the permission alerts.
import { alerts } from '../../../platform/alerts';
import { imagePicker, type PickResult } from '../../../platform/imagePicker';
import { namePickedPhotos, type DraftPhoto } from './reportForm';

const QUALITY = 0.8;

function picked(result: PickResult): DraftPhoto[] {
  return result.canceled ? [] : namePickedPhotos(result.images, Date.now());
}

/** One photo from the camera; none when refused or cancelled. */
export async function handleTakePhoto(): Promise<DraftPhoto[]> {
  if ((await imagePicker.requestCameraPermission()) !== 'granted') {
    alerts.show('Permission Denied', 'We need camera permissions to take photos.');
    return [];
  }
  return picked(await imagePicker.takePhoto({ quality: QUALITY }));
}

/** Any number of images from the library, in the picker's order; none when refused or cancelled. */
export async function handlePickImages(): Promise<DraftPhoto[]> {
  if ((await imagePicker.requestLibraryPermission()) !== 'granted') {
    alerts.show('Permission Denied', 'We need camera roll permissions to upload photos.');
    return [];
  }
  return picked(await imagePicker.pickImages({ quality: QUALITY }));
}
