/*
 * Draws the bar above the thread from two values and keeps no state. The thread passes the length
 * of its comment list as `count` and its channel state as `live`, so the badge and the mark change
 * whenever the thread renders again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING } from '../../theme';
import { CountBadge } from '../CountBadge';

/** The thread's title row: "Messages", the comment count and the "Live" / "Offline" mark. */
export function CommentsHeader({ count, live }: { count: number; live: boolean }) {
  // The mark is one accessible element with a fuller label, so a screen reader says "Offline: live
  // updates paused" instead of the bare word. The badge's noun is singular for exactly 1; 0 and 2
  // both take "messages".
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Ionicons name="chatbubbles-outline" size={20} color={COLORS.primary} />
        <Text style={styles.titleText} accessibilityRole="header">
          Messages
        </Text>
        <CountBadge count={count} label={count === 1 ? 'message' : 'messages'} testID="comments-count" />
      </View>
      <View
        style={[styles.mark, { backgroundColor: live ? FIXED_COLORS.liveGround : FIXED_COLORS.offlineGround }]}
        accessible
        accessibilityRole="text"
        accessibilityLabel={live ? 'Live updates on' : 'Offline: live updates paused'}
      >
        <View style={[styles.dot, { backgroundColor: live ? COLORS.success : COLORS.danger }]} />
        <Text style={[styles.markText, { color: live ? COLORS.success : COLORS.danger }]}>
          {live ? 'Live' : 'Offline'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `space-between` pins the title group and the mark to opposite edges; the dot is 8 by 8 with a
 * pill radius, which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  titleText: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    paddingHorizontal: SPACING.sm + 2,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.md,
  },
  dot: { width: 8, height: 8, borderRadius: RADIUS.pill },
  markText: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
});
