import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, type IconName } from '../theme';
import { screenOf } from './routeScreens';
import { routeRow, TAB_ROUTES, type MainTabParamList, type RouteName } from './routes';

/** A tab's glyph; a route that is no tab shows "help-outline". */
export function tabGlyph(routeName: string, focused: boolean): IconName {
  const tab = (TAB_ROUTES as readonly string[]).includes(routeName) ? routeRow(routeName as RouteName).tab : undefined;
  if (!tab) return 'help-outline';
  return focused ? tab.focusedGlyph : tab.glyph;
}

// The padding the tab bar library puts around every tab item's icon and label.
const ITEM_PADDING = 5;

/**
 * 60 points plus the inset; 5 above the icons and the larger of the inset and 10 below the
 * labels. The library stacks icon and label from the top of the item, so the label is pushed to
 * the bottom (`marginTop: 'auto'`) and the bar's own padding makes up the rest of each gap.
 */
export function tabBarLayout(insets: Pick<EdgeInsets, 'bottom'>) {
  return {
    bar: {
      height: 60 + insets.bottom,
      paddingBottom: Math.max(insets.bottom, 10) - ITEM_PADDING,
      paddingTop: 5 - ITEM_PADDING,
    },
    label: { marginTop: 'auto' as const },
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
    tabBarLabelStyle: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.medium, ...layout.label },
  });
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {TAB_ROUTES.map((name) => (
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
