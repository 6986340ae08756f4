/*
 * Draws one pressable menu line with an icon, a label, an optional unread count and a chevron. It
 * holds no state and leaves the action to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../theme';
import { CountBadge } from '../../components/CountBadge';
import { COLORS, FONT_SIZES, SPACING, tint } from '../../config';

interface MoreRowProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  badgeCount?: number;
  /**
   * Colours both the icon and the label, and wins over the colour that tinted would give.
   */
  color?: string;
  /** Module entries show their icon on a tinted disc. */
  tinted?: boolean;
}

/**
 * A count above zero is added to the spoken label, so 'Inbox' with 3 is read as "Inbox, 3 unread";
 * the default of 0 leaves the label alone.
 */
export function MoreRow({ label, icon, onPress, badgeCount = 0, color, tinted = false }: MoreRowProps) {
  // First the given colour, then primary for a tinted row, then the secondary text colour. Tinting
  // by itself doesn't change the label's colour.
  const iconColor = color ?? (tinted ? COLORS.primary : COLORS.textSecondary);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={badgeCount > 0 ? `${label}, ${badgeCount} unread` : label}
      style={styles.row}
    >
      <View style={[styles.icon, tinted && { backgroundColor: tint(COLORS.primary, '20') }]}>
        <Ionicons name={icon} size={22} color={iconColor} />
      </View>
      <Text style={[styles.label, color ? { color } : null]}>{label}</Text>
      <CountBadge count={badgeCount} testID={`badge-${label}`} style={styles.badge} />
      <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the badge and chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: SPACING.sm + 4, fontSize: FONT_SIZES.lg, color: COLORS.text },
  badge: { marginRight: SPACING.sm },
});
