// Typed navigation handles and screen props for the routes of the route table.
import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import { isTabRoute, type MainTabName, type MainTabParamList, type PlainRouteName, type RootRouteName, type RootStackParamList } from './routes';

/** Props of a screen of the root stack: `route.params` is typed by `RootStackParamList`. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Props of a tab's screen: its own tab navigator, with the root stack above it. */
export type TabScreenProps<Name extends MainTabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  RootScreenProps<'Main'>
>;

/** The handle of a screen of the root stack (`useNavigation<RootNavigation>()`). */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The handle of a tab's screen (`useNavigation<TabNavigation>()`). */
export type TabNavigation = CompositeNavigationProp<BottomTabNavigationProp<MainTabParamList>, RootNavigation>;

/**
 * Opens a route that takes no params by name. A tab is switched to directly from a tab's screen,
 * and through `Main` from a stacked screen (a navigator only bubbles names up, never down).
 */
export function openRoute(navigation: RootNavigation | TabNavigation, name: PlainRouteName): void {
  const handle = navigation as unknown as { navigate: (route: string, params?: object) => void };
  if (isTabRoute(name) && !(navigation.getState().routeNames as readonly string[]).includes(name)) handle.navigate('Main', { screen: name });
  else handle.navigate(name);
}
