import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../api';
import { COLORS, FONT_SIZES, SPACING, tint } from '../../config';
import { formatActivityTime } from '../../format';
import { getActivityIcon } from './dashboardFormat';

export function ActivityRow({ activity }: { activity: Activity }) {
  const timeAgo = formatActivityTime(activity.created_at);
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
    borderRadius: 18,
    backgroundColor: tint(COLORS.primary, '20'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  text: { fontSize: FONT_SIZES.md, color: COLORS.text, lineHeight: 20 },
  user: { fontWeight: '600' },
  time: { fontSize: FONT_SIZES.sm, color: COLORS.textMuted, marginTop: 2 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: tint(COLORS.success, '20'),
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.success },
  liveText: { fontSize: FONT_SIZES.sm, fontWeight: '600', color: COLORS.success },
});
