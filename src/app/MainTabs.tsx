import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../theme';
import { COLORS } from '../config';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { MoreScreen } from '../screens/home/MoreScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { MainTabName, MainTabParamList } from './routes';

export const TAB_LABELS: Readonly<Record<MainTabName, string>> = Object.freeze({
  Dashboard: 'Home',
  Emails: 'Emails',
  Tasks: 'Tasks',
  More: 'More',
});

const TAB_GLYPHS: Readonly<Record<string, { focused: IconName; unfocused: IconName }>> = Object.freeze({
  Dashboard: { focused: 'home', unfocused: 'home-outline' },
  Emails: { focused: 'mail', unfocused: 'mail-outline' },
  Tasks: { focused: 'checkmark-circle', unfocused: 'checkmark-circle-outline' },
  More: { focused: 'menu', unfocused: 'menu-outline' },
});

export function tabGlyph(routeName: string, focused: boolean): IconName {
  const glyphs = TAB_GLYPHS[routeName];
  if (!glyphs) return 'help-outline';
  return focused ? glyphs.focused : glyphs.unfocused;
}

const EmailsTab = placeholderFor('Emails', 'tab');
const TasksTab = placeholderFor('Tasks', 'tab');

const Tab = createBottomTabNavigator<MainTabParamList>();

// The padding the tab bar library puts around every tab item's icon and label.
const ITEM_PADDING = 5;

/** The four bottom tabs of `Main`; each tab's screen is made when first shown and then kept. */
export function MainTabs() {
  const insets = useSafeAreaInsets();
  const screenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarIcon: ({ focused, color, size }) => <Ionicons name={tabGlyph(route.name, focused)} size={size} color={color} />,
    tabBarActiveTintColor: COLORS.primary,
    tabBarInactiveTintColor: COLORS.textMuted,
    tabBarStyle: {
      backgroundColor: COLORS.surface,
      borderTopColor: COLORS.border,
      borderTopWidth: 1,
      height: 60 + insets.bottom,
      // Each tab item pads its content by ITEM_PADDING itself; the bar adds the rest so that
      // the labels sit max(inset, 10) above the bottom and the icons 5 below the top.
      paddingBottom: Math.max(insets.bottom, 10) - ITEM_PADDING,
      paddingTop: 5 - ITEM_PADDING,
    },
    tabBarLabelStyle: { fontSize: 12, fontWeight: '500' },
  });
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen name="Dashboard" component={DashboardScreen} options={{ tabBarLabel: TAB_LABELS.Dashboard, title: TAB_LABELS.Dashboard }} />
      <Tab.Screen name="Emails" component={EmailsTab} options={{ tabBarLabel: TAB_LABELS.Emails, title: TAB_LABELS.Emails }} />
      <Tab.Screen name="Tasks" component={TasksTab} options={{ tabBarLabel: TAB_LABELS.Tasks, title: TAB_LABELS.Tasks }} />
      <Tab.Screen name="More" component={MoreScreen} options={{ tabBarLabel: TAB_LABELS.More, title: TAB_LABELS.More }} />
    </Tab.Navigator>
  );
}
