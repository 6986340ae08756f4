/*
 * Renders one notification as a pressable main area with a line of action buttons below it.
 * Helpers turn the entry into a look and a few yes/no facts, and those decide which badges, texts
 * and actions appear. The row changes nothing itself: each gesture passes the whole entry to a
 * callback, and the parent returns a new entry or `expanded` value. It is memoised, so it redraws
 * only when one of its props changes identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNotificationTime } from '../../format';
import {
  COLORS,
  FONT_SIZES,
  FONT_WEIGHTS,
  NOTIFICATION_COLORS,
  RADIUS,
  SPACING,
  TEXT_TONES,
  TINTS,
  TOUCH_TARGET,
  TYPE,
  type IconName,
} from '../../theme';
import { isNavigable, isPush, isUnreadInApp, type NotificationEntry } from './notificationEntries';
import { entryStyleOf } from './notificationStyles';
import { Tag } from './Tag';

/**
 * The callbacks take the entry as an argument so that the parent can give every row the same
 * functions. A fresh closure per row would defeat the memo.
 */
interface NotificationRowProps {
  entry: NotificationEntry;
  /**
   * Lifts the line limits on title and message; the parent decides which row has it.
   */
  expanded: boolean;
  onOpen(entry: NotificationEntry): void;
  onToggle(entry: NotificationEntry): void;
  onMarkRead(entry: NotificationEntry): void;
  onDelete(entry: NotificationEntry): void;
}

/**
 * A small button of the action line, with an icon and optional text in one shared colour.
 */
function RowAction({ glyph, label, color, onPress, accessibilityLabel }: {
  glyph: IconName;
  /**
   * Left out for an icon-only button such as Delete.
   */
  label?: string;
  color: string;
  onPress(): void;
  /**
   * Required even when there is a label, because an icon alone gives a screen reader nothing to
   * say.
   */
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={glyph} size={18} color={color} />
      {label ? <Text style={[styles.actionText, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

/** One entry: tap opens its item (or expands it when it has none), long press expands. */
export const NotificationRow = memo(function NotificationRow({
  entry,
  expanded,
  onOpen,
  onToggle,
  onMarkRead,
  onDelete,
}: NotificationRowProps) {
  // Supplies the icon and its colours, the item number's tag colours and the noun used in "View …"
  // and "Opens …".
  const look = entryStyleOf(entry);
  // Drives all the unread marks together: row background, bold title, dot, the "Unread: " prefix
  // and the "Mark Read" action.
  const unread = isUnreadInApp(entry);
  // Decides what a tap does. When true, a tap opens the item and a "View" action is added;
  // otherwise a tap toggles the row, just as a long press does in both cases.
  const navigable = isNavigable(entry);
  // An empty string means there is no time to show, and the text is then left out.
  const time = formatNotificationTime(entry.created_at);
  // Only the exact status "sent" is drawn in the success tone; another non-empty status gets the
  // danger tone, and an absent one draws nothing.
  const delivered = entry.status === 'sent';
  const push = isPush(entry);

  // Collapsed, the title is cut at one line and the message at two; `undefined` removes both
  // limits. The badge line is created only if it will hold something, since an empty one would
  // still take up a gap in the column. The actions sit outside the main Pressable, so pressing
  // Delete does not also open the entry.
  return (
    <View style={[styles.row, unread && styles.unread]} testID={`notification-${entry.id}`}>
      <Pressable
        onPress={() => (navigable ? onOpen(entry) : onToggle(entry))}
        onLongPress={() => onToggle(entry)}
        accessibilityRole="button"
        accessibilityLabel={`${unread ? 'Unread: ' : ''}${entry.title}`}
        accessibilityHint={navigable ? `Opens ${look.label}` : expanded ? 'Collapses' : 'Shows in full'}
        accessibilityState={{ expanded }}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={[styles.icon, { backgroundColor: look.ground }]}>
          <Ionicons name={look.glyph} size={22} color={look.color} />
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={expanded ? undefined : 1}>
            {entry.title}
          </Text>
          {push || entry.item_number ? (
            <View style={styles.badges}>
              {push ? (
                <Tag label="Push" color={NOTIFICATION_COLORS.corInk} ground={TINTS.info.pale} />
              ) : null}
              {entry.item_number ? (
                <Tag label={entry.item_number} color={look.ink} ground={look.ground} />
              ) : null}
            </View>
          ) : null}
          {entry.message !== '' ? (
            <Text style={styles.message} numberOfLines={expanded ? undefined : 2}>
              {entry.message}
            </Text>
          ) : null}
          <View style={styles.meta}>
            {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
            {entry.status ? (
              <Text style={[styles.status, { color: delivered ? TEXT_TONES.success : TEXT_TONES.danger }]}>{entry.status}</Text>
            ) : null}
          </View>
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Pressable>
      <View style={styles.actions}>
        {unread ? (
          <RowAction
            glyph="checkmark-outline"
            label="Mark Read"
            accessibilityLabel="Mark Read"
            color={COLORS.primary}
            onPress={() => onMarkRead(entry)}
          />
        ) : null}
        {navigable ? (
          <RowAction
            glyph="open-outline"
            label={`View ${look.label}`}
            accessibilityLabel={`View ${look.label}`}
            color={COLORS.primary}
            onPress={() => onOpen(entry)}
          />
        ) : null}
        <View style={styles.spacer} />
        <RowAction glyph="trash-outline" accessibilityLabel="Delete" color={TEXT_TONES.danger} onPress={() => onDelete(entry)} />
      </View>
    </View>
  );
});

/**
 * `spacer` absorbs the free width, which keeps Delete at the right end whether zero, one or two
 * actions come before it. `titleUnread` is applied after `title`, so its bold weight wins.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
  },
  unread: { backgroundColor: NOTIFICATION_COLORS.unreadGround },
  main: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm + 4, minHeight: TOUCH_TARGET },
  pressed: { opacity: 0.7 },
  icon: { width: 44, height: 44, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: SPACING.xs },
  title: { ...TYPE.body, fontWeight: FONT_WEIGHTS.medium },
  titleUnread: { fontWeight: FONT_WEIGHTS.bold },
  badges: { flexDirection: 'row', gap: SPACING.xs },
  message: { fontSize: FONT_SIZES.md, color: TEXT_TONES.quiet },
  meta: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'center' },
  time: TYPE.caption,
  status: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.medium },
  dot: { width: 10, height: 10, borderRadius: RADIUS.pill, backgroundColor: COLORS.primary, marginTop: SPACING.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginLeft: 44 + SPACING.sm },
  action: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
  },
  actionText: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
  spacer: { flex: 1 },
});
