/*
 * Shows the weather block of a new report in one of four forms: loading, a reading, an offer to
 * fetch, or a note that no location is set. The checks run in that order and the first match
 * returns, so their order is the priority. It keeps no state and starts nothing by itself; a fetch
 * is requested only by a tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Weather } from '../../../api';
import { COLORS, RADIUS, SPACING, TEXT_TONES, TINTS, TOUCH_TARGET, TYPE } from '../../../theme';
import { roundHalfUp, weatherPanelIcon } from './weatherMapping';

interface WeatherPanelProps {
  loading: boolean;
  /**
   * Null until there is a reading. Its individual values may be missing too, so each is checked
   * before it is drawn.
   */
  reading: Weather | null;
  location: string | undefined;
  onFetch: () => void;
}

/** The site's current weather above a new report's fields. */
export function WeatherPanel({ loading, reading, location, onFetch }: WeatherPanelProps) {
  // Comes first so that a fetch in progress hides an older reading rather than showing it as
  // current.
  if (loading) {
    return (
      <View style={[styles.panel, styles.row]}>
        <ActivityIndicator size="small" color={COLORS.primary} />
        <Text style={TYPE.secondary}>Fetching current weather...</Text>
      </View>
    );
  }
  // A reading wins over the fetch offer, so the tap target disappears once there is one.
  if (reading) {
    // The typeof tests let a real zero through: a humidity of 0 shows "0%", where a plain
    // truthiness test would drop it. Only the temperature is rounded here; humidity and wind speed
    // are printed as they came, so 82.4 reads "82.4%".
    return (
      <View style={styles.panel} testID="weather-panel">
        <View style={styles.row}>
          <Ionicons name={weatherPanelIcon(reading.condition)} size={36} color={COLORS.primary} />
          <View style={styles.grow}>
            {typeof reading.temperature === 'number' ? (
              <Text style={TYPE.title}>{`${roundHalfUp(reading.temperature)}°F`}</Text>
            ) : null}
            {reading.condition ? <Text style={TYPE.body}>{reading.condition}</Text> : null}
          </View>
          <View style={styles.facts}>
            {typeof reading.humidity === 'number' ? (
              <View style={styles.row}>
                <Ionicons name="water-outline" size={14} color={TEXT_TONES.quiet} />
                <Text style={TYPE.caption}>{`${reading.humidity}%`}</Text>
              </View>
            ) : null}
            {typeof reading.windSpeed === 'number' ? (
              <View style={styles.row}>
                <Ionicons name="flag-outline" size={14} color={TEXT_TONES.quiet} />
                <Text style={TYPE.caption}>{`${reading.windSpeed} mph`}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {location ? <Text style={TYPE.caption}>{location}</Text> : null}
        <Text style={[TYPE.caption, styles.auto]}>Weather auto-populated below</Text>
      </View>
    );
  }
  // Reached only with no fetch running and no reading. An empty location string counts as none and
  // falls through to the last form.
  if (location) {
    return (
      <Pressable onPress={onFetch} accessibilityRole="button" style={[styles.panel, styles.row, styles.button]}>
        <Ionicons name="refresh" size={18} color={COLORS.primary} />
        <Text style={[TYPE.body, styles.link]}>{`Tap to fetch weather for ${location}`}</Text>
      </Pressable>
    );
  }
  // Not pressable, since there is no place to ask the weather for.
  return (
    <View style={[styles.panel, styles.row]}>
      <Ionicons name="location-outline" size={18} color={TEXT_TONES.quiet} />
      <Text style={TYPE.secondary}>No project location set</Text>
    </View>
  );
}

/**
 * The link text may shrink so that a long location wraps beside the icon instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: TINTS.primary.faint, borderRadius: RADIUS.md, padding: SPACING.md, marginBottom: SPACING.md, gap: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
  facts: { gap: SPACING.xs },
  auto: { color: TEXT_TONES.success },
  button: { minHeight: TOUCH_TARGET },
  link: { color: COLORS.primaryDark, flexShrink: 1 },
});
