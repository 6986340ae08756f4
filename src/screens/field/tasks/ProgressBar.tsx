/*
 * Draws a percentage as a coloured fill inside a rounded track and exposes it to screen readers as
 * a progress bar.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS } from '../../../theme';

interface ProgressBarProps {
  /** 0 to 100. */
  percent: number;
  /**
   * Falls back to the primary colour; callers pass another to mark a state such as completion.
   */
  color?: string;
  /** The bar's accessible name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the inner fill, with `-fill` appended, so its width and colour can be looked up.
   */
  testID?: string;
}

/** A thin track filled to `percent`. */
export function ProgressBar({ percent, color = COLORS.primary, label = 'Progress', style, testID }: ProgressBarProps) {
  // Holds the drawn width within the track: 40 gives `40%`, 130 gives `100%` and -5 gives `0%`.
  const width = `${Math.min(100, Math.max(0, percent))}%` as const;
  return (
    <View
      style={[styles.track, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View testID={testID ? `${testID}-fill` : undefined} style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 8, borderRadius: RADIUS.xs, backgroundColor: COLORS.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.xs },
});
