import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, type IconName } from '../theme';
import { screenOf } from './routeScreens';
import { isTabRoute, routeRow, TAB_ROUTES, type MainTabParamList, type RouteName } from './routes';

/** A tab's glyph; a route that is no tab shows "help-outline". */
export function tabGlyph(routeName: string, focused: boolean): IconName {
  const tab = (TAB_ROUTES as readonly string[]).includes(routeName) ? routeRow(routeName as RouteName).tab : undefined;
  if (!tab) return 'help-outline';
  return focused ? tab.focusedGlyph : tab.glyph;
}

/** Bar height of 60 plus the inset; icons 5 below the top, labels max(inset, 10) above the bottom. */
export function tabBarLayout(insets: Pick<EdgeInsets, 'bottom'>) {
  return {
    bar: { height: 60 + insets.bottom, paddingTop: 0, paddingBottom: 0 },
    // The item spans the bar; its own padding places icon and label, the rest lies between them.
    item: { paddingTop: 5, paddingBottom: Math.max(insets.bottom, 10), justifyContent: 'space-between' as const },
  };
}

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The bottom tabs of `Main`, from the route table; each tab's screen is made when first shown and then kept. */
export function MainTabs() {
  const insets = useSafeAreaInsets();
  const layout = tabBarLayout(insets);
  const screenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarIcon: ({ focused, color, size }) => <Ionicons name={tabGlyph(route.name, focused)} size={size} color={color} />,
    tabBarActiveTintColor: COLORS.primary,
    tabBarInactiveTintColor: COLORS.textMuted,
    tabBarStyle: { backgroundColor: COLORS.surface, borderTopColor: COLORS.border, borderTopWidth: 1, ...layout.bar },
    tabBarItemStyle: layout.item,
    tabBarLabelStyle: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.medium },
  });
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {TAB_ROUTES.filter(isTabRoute).map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={screenOf(name)}
          options={{ tabBarLabel: routeRow(name).tab?.label, title: routeRow(name).title }}
        />
      ))}
    </Tab.Navigator>
  );
}
