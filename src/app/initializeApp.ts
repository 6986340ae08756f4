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

// Each stage is guarded on its own: a failed permission request must not skip the restore,
// or the session would stay loading and the navigator would never appear.
async function guarded(stage: () => Promise<void>): Promise<void> {
  try {
    await stage();
  } catch (failure) {
    logger.error('Error initializing app:', failure);
  }
}

/**
 * Start-up, strictly in order: device permissions (all answered), then the session restore,
 * then the chosen project, only for a valid session. Never fails. Where no dialog can be shown
 * now (a browser outside a user gesture) the requests only read decided states, which change
 * nothing on screen, so the restore does not wait for them.
 */
export async function initializeApp(): Promise<void> {
  followSessionPermissions();
  const permissionsAnswered = guarded(requestPermissions);
  if (permissionsService.canPromptNow()) await permissionsAnswered;
  await guarded(restoreSession);
}
