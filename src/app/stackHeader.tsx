import Ionicons from '@expo/vector-icons/Ionicons';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../theme';
import { routeRow, TAB_ROUTES, type MainTabName } from './routes';

/** `Main`'s title is its shown tab's, so the way back from a stacked route names that tab. */
export function mainTitle(route: Parameters<typeof getFocusedRouteNameFromRoute>[0]): string {
  const focused = (getFocusedRouteNameFromRoute(route) ?? TAB_ROUTES[0]) as MainTabName;
  return routeRow(focused).title;
}

interface BackProps {
  label?: string;
  canGoBack?: boolean;
  tintColor?: string;
  onPress: () => void;
}

/** The header's way back on the web: a 48-point target named after the route it returns to. */
export function HeaderBack({ label, canGoBack, tintColor, onPress }: BackProps) {
  if (!canGoBack) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ? `Back to ${label}` : 'Go back'}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

/**
 * The stack's back control. Android draws its own toolbar control; the web's default is a small
 * target named "<title>, back", so the web gets ours.
 */
export function stackHeaderBack({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return { headerLeft: (props) => <HeaderBack {...props} onPress={() => navigation.goBack()} /> };
}

const styles = StyleSheet.create({
  back: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
});
