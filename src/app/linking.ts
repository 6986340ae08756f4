import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { routeRow, SIGNED_IN_ROUTES, TAB_ROUTES, type MainTabParamList, type RootStackParamList, type RouteName } from './routes';

/** A route's web address: its row's `path`, else its name in kebab case ("DailyReports" → "daily-reports"). */
export function routePath(name: RouteName): string {
  return routeRow(name).path ?? name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
}

function tabScreens(): PathConfigMap<MainTabParamList> {
  return Object.fromEntries(TAB_ROUTES.map((tab) => [tab, routePath(tab)]));
}

/**
 * The web's addresses, from the route table: each route has one, so the browser's Back and
 * Forward move through the app's own history and a reload opens the same screen. A stacked
 * route opened from its address gets `Main` below it, as if opened from the tabs.
 */
export function webLinking(): LinkingOptions<RootStackParamList> {
  const screens = Object.fromEntries(
    SIGNED_IN_ROUTES.map((name) => [name, name === 'Main' ? { path: routePath(name), screens: tabScreens() } : routePath(name)]),
  ) as PathConfigMap<RootStackParamList>;
  return {
    prefixes: [],
    config: { initialRouteName: 'Main', screens: { ...screens, Login: routePath('Login') } },
  };
}
