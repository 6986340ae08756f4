/*
 * Draws the row of filters above the notification list, plus a refresh button on the web. It holds
 * no selection: the parent supplies the active filter and the counts, and a press reports the
 * chosen filter back. The tabs share one private component, which keeps their look and their
 * spoken state alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBadge, webChoiceState } from '../../components';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';
import type { EntryCounts, NotificationFilter } from './notificationEntries';

interface NotificationFiltersProps {
  filter: NotificationFilter;
  /**
   * Totals for each filter, shown whichever one is active; they are not the length of the visible
   * list.
   */
  counts: EntryCounts;
  onSelect(filter: NotificationFilter): void;
  /** The web's stand-in for pull-to-refresh. */
  onRefresh(): void;
  /**
   * While true, the web button is disabled, announced as busy and drawn muted, so a second press
   * cannot start another refresh from here.
   */
  refreshing: boolean;
}

/**
 * One pill of the row. It learns from `active` alone whether it is selected, so the parent must
 * pass true to exactly one of them.
 */
function FilterTab({ label, active, onPress, accessibilityLabel, before, after }: {
  label: string;
  active: boolean;
  onPress(): void;
  /** The tab's spoken name when it is not its label. */
  accessibilityLabel?: string;
  /**
   * Drawn left of the label; "Push" puts its phone icon here and has to recolour it itself when
   * active, as the tab only restyles its own text.
   */
  before?: ReactNode;
  /**
   * Drawn right of the label; "Unread" puts its count badge here.
   */
  after?: ReactNode;
}) {
  // `webChoiceState` is spread after `accessibilityState`, so it wins wherever both set the same
  // prop.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: active }}
      {...webChoiceState('tab', active)}
      style={[styles.tab, active && styles.tabActive]}
    >
      {before}
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      {after}
    </Pressable>
  );
}

/** "All", "Unread" with its count badge, and "Push"; each marked while active. */
export function NotificationFilters({ filter, counts, onSelect, onRefresh, refreshing }: NotificationFiltersProps) {
  // "All" and "Push" carry their count in the label, so 12 entries read "All (12)". "Unread" shows
  // its number in a badge, so its spoken name adds it: 3 gives "Unread, 3", and 0 gives plain
  // "Unread".
  return (
    <View style={styles.row}>
      {/* Only the filters are tabs; the refresh control beside them is a plain button. */}
      <View style={styles.tabs} accessibilityRole="tablist">
        <FilterTab label={`All (${counts.all})`} active={filter === 'all'} onPress={() => onSelect('all')} />
        <FilterTab
          label="Unread"
          accessibilityLabel={counts.unread > 0 ? `Unread, ${counts.unread}` : 'Unread'}
          active={filter === 'unread'}
          onPress={() => onSelect('unread')}
          after={<CountBadge count={counts.unread} testID="unread-filter-badge" />}
        />
        <FilterTab
          label={`Push (${counts.push})`}
          active={filter === 'push'}
          onPress={() => onSelect('push')}
          before={
            <Ionicons name="phone-portrait-outline" size={16} color={filter === 'push' ? FIXED_COLORS.onColor : COLORS.textSecondary} />
          }
        />
      </View>
      {Platform.OS === 'web' ? (
        <Pressable
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          style={styles.refresh}
        >
          <Ionicons name="refresh" size={22} color={refreshing ? COLORS.textMuted : COLORS.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `marginLeft: 'auto'` on `refresh` takes up the free space and pushes the button to the far end
 * of the row, away from the tabs.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  tab: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm + 4,
    borderRadius: RADIUS.pill,
  },
  tabActive: { backgroundColor: COLORS.primary },
  tabText: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.medium, color: COLORS.textSecondary },
  tabTextActive: { color: FIXED_COLORS.onColor },
  refresh: { marginLeft: 'auto', minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
