import { CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './camera.types';
import { hasMediaDevices } from './webMedia';

export type { CameraHandle, CameraPreviewProps, CapturedPhoto, FlashMode, PhotoOptions } from './camera.types';

/** The browser's camera hands a photo back as a data URL; it becomes a blob so no Base64 text is kept. */
async function dataUrlToBlobUrl(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return URL.createObjectURL(blob);
}

/**
 * The browser's camera (getUserMedia), preferring the back one. The stream is stopped when
 * this view unmounts. Browsers have no flash control for photos; the mode is passed on and
 * ignored where the device cannot use it.
 */
export function CameraPreview({ flash, onReady, onUnavailable, style, ref }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto({ quality }) {
        const photo = await view.current?.takePictureAsync({ quality, skipProcessing: false, imageType: 'jpg' });
        if (!photo?.uri) return null;
        return { uri: await dataUrlToBlobUrl(photo.uri), width: photo.width, height: photo.height };
      },
    }),
    [],
  );
  const supported = hasMediaDevices();
  useEffect(() => {
    if (!supported) onUnavailable?.('This browser has no camera access');
  }, [supported, onUnavailable]);
  if (!supported) return null;
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      flash={flash}
      onCameraReady={onReady}
      onMountError={(event) => onUnavailable?.(event.message)}
    />
  );
}
