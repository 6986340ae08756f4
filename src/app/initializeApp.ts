import { logger } from '../platform/logger';
import { permissionsService } from '../services/permissionsService';
import { useAuthStore, useProjectStore } from '../stores';

/**
 * Start-up, strictly in order: device permissions (all answered), then the session restore,
 * then the chosen project, only for a valid session. Never fails.
 */
export async function initializeApp(): Promise<void> {
  try {
    logger.info('Requesting all permissions...');
    const status = await permissionsService.requestAllPermissions();
    logger.info('Permission status:', status);
    const restored = await useAuthStore.getState().loadStoredAuth();
    if (restored) await useProjectStore.getState().loadSelectedProject();
  } catch (failure) {
    logger.error('Error initializing app:', failure);
  }
}
