import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../theme';

interface LoadingViewProps {
  /** A line below the spinner, which also names it. */
  text?: string;
  /** The spinner's accessible name when no text is shown. */
  label?: string;
  /** In place of one part of a screen rather than filling it. */
  inline?: boolean;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/**
 * A load in progress: a spinner in the primary colour, filling the screen (first loads) or, with
 * `inline`, standing in for the part still loading. Props: `text`, `label`, `inline`, `size`.
 */
export function LoadingView({ text, label, inline = false, size = 'large', style }: LoadingViewProps) {
  return (
    <View
      style={[inline ? styles.inline : styles.box, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text ?? label ?? 'Loading'}
    >
      {/* The view is the progress bar and carries its name; on the web the spinner would be a second, unnamed one. */}
      <ActivityIndicator size={size} color={COLORS.primary} aria-hidden />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  inline: { alignItems: 'center', paddingVertical: SPACING.xl },
  text: { marginTop: SPACING.md, fontSize: FONT_SIZES.md, color: COLORS.textSecondary },
});
