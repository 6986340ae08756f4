import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET, type IconName } from '../theme';
import { formatCount } from '../format';
import { webChoiceState } from './choiceState';
import { CountBadge } from './CountBadge';

export interface Chip<K extends string = string> {
  key: K;
  label: string;
  /** A glyph before the label. */
  icon?: IconName;
  /** A count badge after the label (none for 0), with what it counts for screen readers. */
  badge?: { count: number; label: string };
}

interface ChipRowProps<K extends string> {
  chips: readonly Chip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** The ground of the chips not chosen (the surface colour unless a screen sets its own). */
  idleGround?: string;
  style?: StyleProp<ViewStyle>;
}

function chipName(chip: Chip): string {
  return chip.badge && chip.badge.count > 0 ? `${chip.label}, ${formatCount(chip.badge.count)} ${chip.badge.label}` : chip.label;
}

/**
 * A horizontally scrolling row of choices (filters, folders); one is selected. Props: `chips`
 * (each with an optional `icon` and count `badge`), `selected`, `onSelect`, `idleGround`.
 */
export function ChipRow<K extends string>({ chips, selected, onSelect, idleGround, style }: ChipRowProps<K>) {
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.key}
      showsHorizontalScrollIndicator={false}
      style={[styles.list, style]}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => {
        const active = item.key === selected;
        return (
          <Pressable
            onPress={() => onSelect(item.key)}
            accessibilityRole="button"
            accessibilityLabel={chipName(item)}
            accessibilityState={{ selected: active }}
            // The web build reads only the aria form; a button's on/off state is "pressed".
            {...webChoiceState('toggle', active)}
            style={[styles.chip, !active && idleGround !== undefined && { backgroundColor: idleGround }, active && styles.chipActive]}
          >
            {item.icon ? (
              <Ionicons name={item.icon} size={16} color={active ? FIXED_COLORS.onColor : COLORS.textSecondary} />
            ) : null}
            <Text style={[styles.text, active && styles.textActive]}>{item.label}</Text>
            {item.badge ? <CountBadge count={item.badge.count} label={item.badge.label} /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A horizontal list grows and shrinks with its column by default (on the web it gives up its
  // height to the list below it); the row keeps the height of its chips.
  list: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, gap: SPACING.sm },
  chip: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, fontWeight: FONT_WEIGHTS.medium },
  textActive: { color: FIXED_COLORS.onColor },
});
