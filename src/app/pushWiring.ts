import { logger } from '../platform/logger';
import {
  pushNotificationService,
  responseData,
  type NotificationData,
  type NotificationResponse,
} from '../services/pushNotificationService';
import { navigateFromNotification, navigationRef } from './navigationService';

// Each change of the session flag starts a new run; a set-up still waiting from an older
// run installs and routes nothing.
let currentRun = 0;
// A notification to open once the signed-in routes are on screen.
let heldNotification: NotificationData | null = null;
// Taps already routed: the tap that opened the app is reported again at every set-up.
const routedResponses = new Set<string>();

function signedInRoutesShown(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes('Main') ?? false);
}

/** Opens the screen a tapped notification points at, or holds it until the routes exist. */
export function handleNotificationNavigation(data: NotificationData | null | undefined): void {
  if (!data) return;
  logger.info('Opening notification target:', { item_type: data.item_type, screen: data.screen });
  if (signedInRoutesShown()) navigateFromNotification(data);
  else heldNotification = data;
}

/** Routes a held notification; called whenever the navigator's routes change or become ready. */
export function routeHeldNotification(): void {
  if (!heldNotification || !signedInRoutesShown()) return;
  const data = heldNotification;
  heldNotification = null;
  navigateFromNotification(data);
}

function routeResponse(response: NotificationResponse): void {
  routedResponses.add(response.notification.request.identifier);
  handleNotificationNavigation(responseData(response));
}

async function setupPushNotifications(run: number): Promise<void> {
  const isCurrent = () => run === currentRun;
  try {
    await pushNotificationService.registerForPushNotifications();
    if (!isCurrent()) return;
    pushNotificationService.setupNotificationListeners(
      (notification) => logger.info('Notification received in foreground:', notification.request.identifier),
      routeResponse,
    );
    const last = await pushNotificationService.getLastNotificationResponse();
    if (!isCurrent() || !last || routedResponses.has(last.notification.request.identifier)) return;
    routeResponse(last);
  } catch (failure) {
    logger.warn('Error setting up push notifications:', failure);
  }
}

function endRun(): void {
  currentRun += 1;
  heldNotification = null;
  pushNotificationService.removeNotificationListeners();
}

/**
 * One run of the root's push wiring for the current session flag. Returns the clean-up that
 * removes the listeners, for the next change of the flag or the closing root.
 */
export function startPushWiring(isAuthenticated: boolean): () => void {
  endRun();
  if (isAuthenticated) void setupPushNotifications(currentRun);
  return endRun;
}
