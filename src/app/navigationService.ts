import { createNavigationContainerRef, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { routeForItemType, type NotificationData } from './notificationRoutes';
import { isSignedInRoute, type RootRouteName, type RootStackParamList } from './routes';

/** Handle of the root navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Navigation = { name: RootRouteName; params?: object };

// One slot: a navigation asked for before the container was ready.
let pendingNavigation: Navigation | null = null;

function routeExists(name: string): boolean {
  return navigationRef.getRootState()?.routeNames.includes(name) ?? false;
}

function go({ name, params }: Navigation): void {
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

export function navigate<N extends RootRouteName>(name: N, params?: RootStackParamList[N]): void {
  const navigation: Navigation = params === undefined ? { name } : { name, params };
  if (navigationRef.isReady()) go(navigation);
  else pendingNavigation = navigation;
}

/** Back to the root stack's route below the current one; nothing when there is none. */
export function goBack(): void {
  // The container's own goBack acts on the focused navigator: on a tab it would switch tabs.
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root || root.index < 1) return;
  navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  if (navigationRef.isReady()) navigationRef.reset(state);
}

/** Replaces the history above `Main` with the named route; `Main` itself (its tabs) stays as it is. */
export function navigateToScreen<N extends RootRouteName>(name: N, params?: RootStackParamList[N]): void {
  // Never reset to a route the current navigator does not have (e.g. while signed out).
  if (!navigationRef.isReady() || !routeExists('Main') || !routeExists(name)) return;
  // The existing route keeps its key and state, so the tabs are not mounted afresh.
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main') ?? { name: 'Main' };
  const target = params === undefined ? { name } : { name, params };
  navigationRef.reset({ index: 1, routes: [main, target] } as PartialState<NavigationState>);
}

export function executePendingNavigation(): void {
  if (!pendingNavigation || !navigationRef.isReady()) return;
  const navigation = pendingNavigation;
  pendingNavigation = null;
  go(navigation);
}

/** Opens the list a notification belongs to; `item_type` wins over `screen`. */
export function navigateFromNotification(data: NotificationData | null | undefined): void {
  if (!data) return;
  const byItemType = routeForItemType(data.item_type);
  if (byItemType) {
    navigateToScreen(byItemType);
    return;
  }
  if (data.screen && isSignedInRoute(data.screen)) navigateToScreen(data.screen);
}

export const navigationService = {
  navigationRef,
  navigate,
  goBack,
  reset,
  navigateToScreen,
  executePendingNavigation,
  navigateFromNotification,
};
