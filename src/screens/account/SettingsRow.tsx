import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TEXT_TONES, type IconName } from '../../theme';

interface SettingsRowProps {
  glyph: IconName;
  glyphColor: string;
  title: string;
  /** Draws the title quieter (a setting that cannot be changed now). */
  muted?: boolean;
  /** Drawn after the title ("This Device", "Required"). */
  badge?: ReactNode;
  /** Quieter lines below the title; empty ones are left out. */
  details?: readonly (string | null | undefined)[];
  /** Drawn at the end of the row (a switch). */
  trailing?: ReactNode;
  /** A line below the row; off for the last row of a card. */
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One row of a settings card: glyph, title with its badge, detail lines and an end control. */
export function SettingsRow({ glyph, glyphColor, title, muted = false, badge, details = [], trailing, divider = true, style }: SettingsRowProps) {
  return (
    <View style={[styles.row, divider && styles.divider, style]}>
      <Ionicons name={glyph} size={22} color={glyphColor} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, muted && styles.titleMuted]}>{title}</Text>
          {badge}
        </View>
        {details.map((line, index) => (line ? <Text key={index} style={styles.detail}>{line}</Text> : null))}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    paddingVertical: SPACING.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
  text: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.medium, color: COLORS.text },
  // Muted, yet still readable: the row says what it is even while it cannot be changed.
  titleMuted: { color: TEXT_TONES.quiet },
  detail: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
});
