/*
 * Draws the coloured band at the top of the dashboard, with a greeting and first name on the left
 * and a weather chip and notification bell on the right. It keeps no state: values arrive as
 * props, are turned into text by the dashboardFormat helpers, and presses go back through the two
 * callbacks. Labels for screen readers are built from the same values as the visible text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Weather } from '../../api';
import { CountBadge } from '../../components/CountBadge';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';
import { getFirstName, getGreeting, getWeatherIcon, roundTemperature } from './dashboardFormat';

/**
 * The parent owns the data and decides what a press opens.
 */
interface DashboardHeaderProps {
  userName: string | undefined;
  /**
   * Null hides the whole chip, and with it the way to onWeatherPress.
   */
  weather: Weather | null;
  /**
   * Zero or less leaves the count out of the bell's spoken label; 3 gives "Notifications, 3
   * unread".
   */
  unreadCount: number;
  onWeatherPress: () => void;
  onBellPress: () => void;
}

export function DashboardHeader({ userName, weather, unreadCount, onWeatherPress, onBellPress }: DashboardHeaderProps) {
  // The top inset is added to the header's own padding, so the brand colour reaches under the
  // status bar while the text stays below it.
  const insets = useSafeAreaInsets();
  // Uses the device's local hour at render time; the greeting changes only with a later render.
  const greeting = getGreeting(new Date().getHours());
  const firstName = getFirstName(userName);
  // Tests the type rather than truthiness, so a temperature of 0 still shows as "0°". If the
  // weather has no numeric temperature this is null, and the chip shows only its icon and is
  // announced as "Weather, show details".
  const temperature = typeof weather?.temperature === 'number' ? `${roundTemperature(weather.temperature)}°` : null;
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.md }]}>
      <View style={styles.greetingBox}>
        <Text style={styles.greeting}>{greeting}</Text>
        <Text role="heading" style={styles.name} numberOfLines={1}>
          {firstName}
        </Text>
      </View>
      <View style={styles.right}>
        {weather ? (
          <Pressable
            onPress={onWeatherPress}
            accessibilityRole="button"
            accessibilityLabel={`Weather${temperature ? ` ${temperature}` : ''}, show details`}
            style={styles.weatherChip}
          >
            <Ionicons name={getWeatherIcon(weather.condition)} size={20} color={FIXED_COLORS.onColor} />
            {temperature ? <Text style={styles.weatherText}>{temperature}</Text> : null}
          </Pressable>
        ) : null}
        <Pressable
          onPress={onBellPress}
          accessibilityRole="button"
          accessibilityLabel={unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications'}
          style={styles.bell}
        >
          <Ionicons name="notifications-outline" size={26} color={FIXED_COLORS.onColor} />
          <CountBadge count={unreadCount} testID="notification-badge" style={styles.bellBadge} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bell's box has the full touch size around a 26-point icon. Its count is positioned
 * absolutely, so a badge appearing or growing doesn't shift the icon.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    paddingHorizontal: SPACING.md + 4,
    paddingBottom: SPACING.md + 4,
  },
  greetingBox: { flex: 1 },
  // Full white: at 85 % the greeting falls under 4.5:1 on the brand colour.
  greeting: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.md },
  name: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.xxl, fontWeight: FONT_WEIGHTS.bold, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  weatherChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.sm + 4,
    borderRadius: RADIUS.pill,
    // The darker brand shade: white on a translucent white chip was 3.6:1.
    backgroundColor: COLORS.primaryDark,
  },
  weatherText: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold },
  bell: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  bellBadge: { position: 'absolute', top: 4, right: 2 },
});
