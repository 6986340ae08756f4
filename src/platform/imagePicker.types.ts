import type { PermissionState } from './permissions.types';

/** An image on the device: its local address and the name the camera or library gave it, if any. */
export interface PickedImage {
  uri: string;
  fileName: string | null;
}

export type PickResult = { canceled: true } | { canceled: false; images: PickedImage[] };

export interface PickOptions {
  /** JPEG compression, 0 (smallest) to 1 (best). */
  quality: number;
}

/** Takes a photo with the camera or picks images from the photo library. */
export interface ImagePicker {
  requestCameraPermission(): Promise<PermissionState>;
  requestLibraryPermission(): Promise<PermissionState>;
  /** One photo from the camera. */
  takePhoto(options: PickOptions): Promise<PickResult>;
  /** Any number of images (images only), in the order the picker gives them. */
  pickImages(options: PickOptions): Promise<PickResult>;
}
