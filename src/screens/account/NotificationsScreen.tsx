/*
 * Puts the notification centre on screen: filters on top, then a "Mark all as read" bar while
 * something is unread, then the list. A single hook owns the entries, filter, expansion and
 * loading flags, and this component wires its handlers to the controls. The one step added here is
 * the question asked before a deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState, LoadingView } from '../../components';
import { alerts } from '../../platform/alerts';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TOUCH_TARGET } from '../../theme';
import { EMPTY_HINTS, type NotificationEntry } from './notificationEntries';
import { NotificationFilters } from './NotificationFilters';
import { NotificationRow } from './NotificationRow';
import { useNotificationCentre } from './useNotificationCentre';

/** The notification centre: in-app notifications and push history in one list. */
export function NotificationsScreen() {
  // The single source of state for the filters, the bar and the list, so they cannot disagree.
  const centre = useNotificationCentre();
  const { shown, expandedId, handleOpen, toggleExpanded, handleMarkRead, removeEntry } = centre;

  // Kept stable with useCallback because it reaches each memoised row as `onDelete`.
  const handleDelete = useCallback(
    (entry: NotificationEntry) => {
      // Nothing is removed until "Delete" is pressed; "Cancel" has no handler, so the entry stays
      // as it was.
      alerts.show('Delete Notification', 'Are you sure you want to delete this notification?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => removeEntry(entry) },
      ]);
    },
    [removeEntry],
  );

  // Rebuilt when `expandedId` changes, since each row compares its own id with it. Moving the
  // expansion from entry a to entry b changes the `expanded` prop of those two rows only; with the
  // other props unchanged, the memo skips the rest.
  const renderItem = useCallback(
    ({ item }: { item: NotificationEntry }) => (
      <NotificationRow
        entry={item}
        expanded={item.id === expandedId}
        onOpen={handleOpen}
        onToggle={toggleExpanded}
        onMarkRead={handleMarkRead}
        onDelete={handleDelete}
      />
    ),
    [expandedId, handleOpen, toggleExpanded, handleMarkRead, handleDelete],
  );

  // This return has to come after the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (centre.loading) return <LoadingView />;

  // The bar depends on the unread count and not on the filter, so it also shows under "Push". The
  // empty hint does follow the filter. Pull-to-refresh and the web button share one handler and
  // one flag.
  return (
    <View style={styles.screen}>
      <NotificationFilters
        filter={centre.filter}
        counts={centre.counts}
        onSelect={centre.setFilter}
        onRefresh={centre.handleRefresh}
        refreshing={centre.refreshing}
      />
      {centre.counts.unread > 0 ? (
        <Pressable
          onPress={centre.handleMarkAllRead}
          accessibilityRole="button"
          accessibilityLabel="Mark all as read"
          style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
        >
          <Ionicons name="checkmark-done-outline" size={20} color={COLORS.primary} />
          <Text style={styles.markAllText}>Mark all as read</Text>
        </Pressable>
      ) : null}
      <FlatList
        testID="notification-list"
        style={styles.list}
        data={shown}
        keyExtractor={(entry) => entry.id}
        renderItem={renderItem}
        extraData={expandedId}
        initialNumToRender={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <EmptyState icon="notifications-off-outline" iconSize={64} title="No notifications" hint={EMPTY_HINTS[centre.filter]} />
        }
        refreshControl={
          <RefreshControl
            refreshing={centre.refreshing}
            onRefresh={centre.handleRefresh}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      />
    </View>
  );
}

/**
 * `flexGrow: 1` stretches the content to the list's height when there are few entries or none,
 * giving the empty state the full area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  markAll: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  markAllText: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.primary },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  content: { flexGrow: 1 },
});
