/*
 * Draws a row of pressable tabs from a list and holds no state of its own: the parent passes the
 * selected key, a press reports the pressed key through `onSelect`, and the underline moves once
 * the parent passes that key back. Pressing the tab already selected reports its key as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_WEIGHTS, SPACING, TOUCH_TARGET, TYPE, type IconName } from '../theme';

/**
 * `K` narrows the keys to the caller's own union, so `selected` and `onSelect` accept only those
 * keys. Keys must be unique within a list, since they also serve as React keys.
 */
export interface Tab<K extends string = string> {
  key: K;
  label: string;
  icon: IconName;
}

interface TabBarProps<K extends string> {
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
}

/**
 * Equal-width tabs over a page, the chosen one underlined in the brand colour: `tabs` (each
 * with a glyph), `selected`, `onSelect`. A "tablist" of "tab"s for screen readers.
 */
export function TabBar<K extends string>({ tabs, selected, onSelect }: TabBarProps<K>) {
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((entry) => {
        const active = entry.key === selected;
        // One colour serves both the glyph and the text, so the two change together.
        const color = active ? COLORS.primary : COLORS.textSecondary;
        return (
          <Pressable
            key={entry.key}
            role="tab"
            aria-selected={active}
            accessibilityLabel={entry.label}
            onPress={() => onSelect(entry.key)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Ionicons name={entry.icon} size={18} color={color} />
            <Text style={[styles.tabText, { color }, active && styles.tabTextActive]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab keeps a transparent 2-pixel bottom border, so selecting it changes the colour
 * without moving its content.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
    paddingHorizontal: SPACING.xs,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: TYPE.body.fontSize },
  tabTextActive: { fontWeight: FONT_WEIGHTS.semibold },
});
