/*
 * Renders a plain view in place of a live preview and wires its props and handle to the shared
 * in-memory camera.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from '../camera.types';
import { fakeCamera } from './cameraControl';

export { fakeCamera } from './cameraControl';
export type { CameraHandle, CameraPreviewProps, CapturedPhoto, FlashMode, PhotoOptions } from '../camera.types';

/** Stands in for the live camera: a plain view; photos come from `fakeCamera`. */
export function CameraPreview({ flash, onReady, onUnavailable, style, ref }: CameraPreviewProps) {
  useEffect(() => fakeCamera.showFlash(flash), [flash]);
  useImperativeHandle(ref, () => ({ takePhoto: ({ quality }) => fakeCamera.take(quality) }), []);
  // The cleanup `attach` returns runs on unmount and whenever either callback changes identity, so
  // an inline callback detaches and attaches again on each render.
  useEffect(() => fakeCamera.attach(onReady, onUnavailable), [onReady, onUnavailable]);
  return <View testID="camera-preview" style={style} />;
}
