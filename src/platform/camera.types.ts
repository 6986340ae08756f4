import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the flash does when a photo is taken. */
export type FlashMode = 'off' | 'on' | 'auto';

/** A photo as the camera hands it back: an image file (or blob) address and its size in pixels. */
export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface PhotoOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** What a screen can do with the live camera. */
export interface CameraHandle {
  /** Takes one photo with the camera's normal processing; none when nothing came back. */
  takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null>;
}

export interface CameraPreviewProps {
  flash: FlashMode;
  /** Called once the preview runs and photos can be taken. */
  onReady?: () => void;
  /** Called when the camera cannot be started (no device, refused by the system). */
  onUnavailable?: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
}
