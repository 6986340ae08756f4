import { useCallback, useEffect, useState } from 'react';

import { logger } from '../../platform/logger';
import { permissions, type PermissionState } from '../../platform/permissions';

async function ensure(kind: 'camera' | 'mediaLibrary'): Promise<PermissionState> {
  const state = await permissions.getState(kind);
  return state === 'granted' || state === 'unavailable' ? state : permissions.request(kind);
}

/**
 * Asks for the camera, then the photo library, on first show when not granted yet. The camera
 * answer decides what the scanner shows (none while asking); the library one only whether
 * pages are copied there later.
 */
export function useCameraPermission() {
  const [camera, setCamera] = useState<PermissionState | null>(null);

  useEffect(() => {
    ensure('camera')
      .catch((failure: unknown) => {
        logger.warn('Error requesting camera permission:', failure);
        return 'denied' as const;
      })
      .then((state) => {
        setCamera(state);
        return ensure('mediaLibrary');
      })
      .catch((failure: unknown) => logger.warn('Error requesting media library permission:', failure));
  }, []);

  const requestAgain = useCallback(async () => {
    try {
      setCamera(await permissions.request('camera'));
    } catch (failure) {
      logger.warn('Error requesting camera permission:', failure);
    }
  }, []);

  return { camera, requestAgain };
}
