import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './camera.types';

export type { CameraHandle, CameraPreviewProps, CapturedPhoto, FlashMode, PhotoOptions } from './camera.types';

/**
 * The live back camera. The camera is held while this view is mounted and released when it
 * unmounts, so a screen shows it only while it is in front.
 */
export function CameraPreview({ flash, onReady, onUnavailable, style, ref }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto({ quality }) {
        const photo = await view.current?.takePictureAsync({ quality, skipProcessing: false });
        return photo?.uri ? { uri: photo.uri, width: photo.width, height: photo.height } : null;
      },
    }),
    [],
  );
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
