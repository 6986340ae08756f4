/*
 * Shows the weather of a project in a sheet: place, current condition, humidity and wind, forecast
 * and time of the last update. WeatherSheet owns the frame and passes closing on to the parent,
 * while WeatherDetails lays out the data and is mounted only when there is some. Many weather
 * fields may be missing, so the parts built from numbers are left out when their value is absent
 * instead of showing the word undefined.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Weather } from '../../api';
import { Sheet } from '../../components/Sheet';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES } from '../../theme';
import { getWeatherIcon, roundTemperature } from './dashboardFormat';

interface WeatherSheetProps {
  visible: boolean;
  /**
   * Null leaves the sheet's body empty; visible alone decides whether the sheet is asked to show.
   */
  weather: Weather | null;
  projectLocation: string | undefined;
  onClose: () => void;
}

/**
 * Gives the time in the device's locale and time zone, without the date. An unparsable timestamp
 * makes getTime return NaN, and the null returned for it hides the line instead of printing
 * Invalid Date.
 */
function timeOfDay(timestamp: string): string | null {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleTimeString();
}

/**
 * Humidity and wind are tested against null and not for truth, so a humidity of 0 is still shown
 * as 0% and calm air as 0 mph.
 */
function WeatherDetails({ weather, projectLocation }: { weather: Weather; projectLocation: string | undefined }) {
  // Using || rather than ?? lets an empty location fall through as well: the weather's own place
  // first, then the project's, then the fixed words.
  const place = weather.location || projectLocation || 'Project Location';
  // Both ends are needed for the line: 78 and 60 give H: 78° L: 60°, while a high without a low
  // gives nothing. The typeof test lets a value of 0 count.
  const hasRange = typeof weather.high === 'number' && typeof weather.low === 'number';
  // Null both for a missing timestamp and for one that cannot be read.
  const updated = weather.timestamp ? timeOfDay(weather.timestamp) : null;
  // With no forecast the heading goes too, as the block is drawn only for a non-empty list. The
  // index serves as the key of a day, which suits rows that hold no state.
  const forecast = weather.forecast ?? [];
  return (
    <View>
      <Text style={styles.place}>{place}</Text>
      <View style={styles.current}>
        <Ionicons name={getWeatherIcon(weather.condition)} size={64} color={COLORS.warning} />
        <View style={styles.currentText}>
          {typeof weather.temperature === 'number' ? (
            <Text style={styles.temperature}>{`${roundTemperature(weather.temperature)}°F`}</Text>
          ) : null}
          {weather.condition ? <Text style={styles.condition}>{weather.condition}</Text> : null}
          {hasRange ? <Text style={styles.range}>{`H: ${weather.high}° L: ${weather.low}°`}</Text> : null}
        </View>
      </View>
      <View style={styles.facts}>
        {weather.humidity != null ? (
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Humidity</Text>
            <Text style={styles.factValue}>{`${weather.humidity}%`}</Text>
          </View>
        ) : null}
        {weather.windSpeed != null ? (
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Wind</Text>
            <Text style={styles.factValue}>{`${weather.windSpeed} mph ${weather.windDirection ?? ''}`}</Text>
          </View>
        ) : null}
      </View>
      {forecast.length > 0 ? (
        <View>
          <Text role="heading" style={styles.forecastTitle}>
            3-Day Forecast
          </Text>
          <FlatList
            horizontal
            data={forecast}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.forecastRow}
            renderItem={({ item }) => (
              <View style={styles.day} accessible accessibilityLabel={`${item.day ?? ''} ${item.condition ?? ''}`}>
                <Text style={styles.dayName}>{item.day}</Text>
                <Ionicons name={getWeatherIcon(item.condition)} size={28} color={COLORS.warning} />
                <Text style={styles.dayCondition} numberOfLines={1}>
                  {item.condition}
                </Text>
                {typeof item.high === 'number' ? <Text style={styles.dayHigh}>{`${item.high}°`}</Text> : null}
                {typeof item.low === 'number' ? <Text style={styles.dayLow}>{`${item.low}°`}</Text> : null}
              </View>
            )}
          />
        </View>
      ) : null}
      {updated ? <Text style={styles.updated}>{`Last updated: ${updated}`}</Text> : null}
    </View>
  );
}

export function WeatherSheet({ visible, weather, projectLocation, onClose }: WeatherSheetProps) {
  return (
    <Sheet visible={visible} title="Weather" onClose={onClose} testID="weather-sheet">
      {weather ? <WeatherDetails weather={weather} projectLocation={projectLocation} /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  place: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, textAlign: 'center' },
  current: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.md, marginVertical: SPACING.md },
  currentText: { alignItems: 'flex-start' },
  temperature: { fontSize: 40, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  condition: { fontSize: FONT_SIZES.lg, color: COLORS.textSecondary },
  range: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginTop: 2 },
  facts: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: SPACING.md },
  fact: { alignItems: 'center' },
  factLabel: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
  factValue: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, marginTop: 2 },
  forecastTitle: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text, marginBottom: SPACING.sm },
  forecastRow: { gap: SPACING.sm },
  day: { width: 96, alignItems: 'center', padding: SPACING.sm, borderRadius: RADIUS.md, backgroundColor: COLORS.background, gap: 2 },
  dayName: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  dayCondition: { fontSize: FONT_SIZES.sm, color: COLORS.textSecondary },
  dayHigh: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  dayLow: { fontSize: FONT_SIZES.md, color: TEXT_TONES.quiet },
  updated: { marginTop: SPACING.md, fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, textAlign: 'center' },
});
