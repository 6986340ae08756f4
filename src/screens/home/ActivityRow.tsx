/*
 * Draws one entry of an activity feed, with an icon chosen by item type beside the user, the
 * description and the age of the entry, and a small badge reading "Live". Both are plain views of
 * their props without state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../api';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TINTS } from '../../theme';
import { formatTimeAgo, getActivityIcon } from './dashboardFormat';

/**
 * The row is a single accessible element, so a screen reader speaks its label rather than the
 * separate texts. With user 'Sam', description 'closed a task' and timeAgo '5 min ago' the label
 * is "Sam closed a task, 5 min ago"; an empty timeAgo drops the comma too.
 */
export function ActivityRow({ activity }: { activity: Activity }) {
  // Worked out during render, so the shown age moves on only when the row renders again.
  const timeAgo = formatTimeAgo(activity.created_at);
  // Keeps a missing description from being spoken as "undefined" or "null" in the label template.
  const description = activity.description ?? '';
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${activity.user_name} ${description}${timeAgo ? `, ${timeAgo}` : ''}`}
    >
      <View style={styles.icon}>
        <Ionicons name={getActivityIcon(activity.item_type)} size={18} color={COLORS.primary} />
      </View>
      <View style={styles.body}>
        <Text style={styles.text} numberOfLines={2}>
          <Text style={styles.user}>{activity.user_name}</Text> {description}
        </Text>
        <Text style={styles.time}>{timeAgo}</Text>
      </View>
    </View>
  );
}

export function LiveBadge() {
  return (
    <View style={styles.live} accessibilityLabel="Live">
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>Live</Text>
    </View>
  );
}

/**
 * The body takes the width left beside the fixed 36-point icon, which lets long text wrap and be
 * cut after two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: SPACING.sm + 4,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    gap: SPACING.sm + 4,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.pill,
    backgroundColor: TINTS.primary.pale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  text: { fontSize: FONT_SIZES.md, color: COLORS.text, lineHeight: 20 },
  user: { fontWeight: FONT_WEIGHTS.semibold },
  time: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, marginTop: 2 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: TINTS.success.pale,
  },
  liveDot: { width: 6, height: 6, borderRadius: RADIUS.pill, backgroundColor: COLORS.success },
  // The dot keeps the success colour; the word needs a deeper green to be read on the tint.
  liveText: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold, color: TEXT_TONES.success },
});
