import { logger } from '../platform/logger';
import { permissionsService } from '../services/permissionsService';
import { followSessionPermissions, useAuthStore, useProjectStore } from '../stores';

async function requestPermissions(): Promise<void> {
  logger.info('Requesting all permissions...');
  const status = await permissionsService.requestAllPermissions();
  logger.info('Permission status:', status);
}

async function restoreSession(): Promise<void> {
  const restored = await useAuthStore.getState().loadStoredAuth();
  if (restored) await useProjectStore.getState().loadSelectedProject();
}

/**
 * Start-up, strictly in order: device permissions (all answered), then the session restore,
 * then the chosen project, only for a valid session. Never fails.
 */
export async function initializeApp(): Promise<void> {
  followSessionPermissions();
  // Each stage is guarded on its own: a failed permission request must not skip the restore,
  // or the session would stay loading and the navigator would never appear.
  for (const stage of [requestPermissions, restoreSession]) {
    try {
      await stage();
    } catch (failure) {
      logger.error('Error initializing app:', failure);
    }
  }
}
