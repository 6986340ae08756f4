/*
 * Renders one schedule task as a pressable card. Progress and the days-left chip are derived from
 * the task through the date helpers, and the rest is read from its fields, with rows for missing
 * optional values left out. The card holds no state: a press hands the whole task back to the
 * list's owner. It is memoised, so it renders again when `task` or `onPress` changes identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../../../api';
import { Avatar, Card } from '../../../components';
import { firstInitial } from '../../../format';
import {
  COLORS,
  CRITICAL_PATH_COLOR,
  DAYS_LEFT_COLORS,
  FONT_SIZES,
  FONT_WEIGHTS,
  MILESTONE_COLOR,
  SPACING,
  TYPE,
} from '../../../theme';
import { ProgressBar } from './ProgressBar';
import { Pill, TaskStatusBadge } from './TaskBadges';
import { daysLeftChip, formatTaskDate, progressOf } from './taskDates';

interface TaskCardProps {
  task: Task;
  /**
   * Must keep its identity between renders. A new function each time would defeat the `memo` below
   * and redraw the cards on every keystroke in the search field.
   */
  onPress: (task: Task) => void;
}

/** One task of the list: name, status, WBS code, progress, dates, days left, assignee, critical path. */
export const TaskCard = memo(function TaskCard({ task, onPress }: TaskCardProps) {
  // Read once, so the bar, its colour and the percentage text agree. Exactly 100 turns the bar to
  // the success colour; 99 still shows the primary one.
  const progress = progressOf(task);
  // May be empty, in which case no pill is drawn. Its tone is the key into `DAYS_LEFT_COLORS`, so
  // a new tone needs an entry there.
  const chip = daysLeftChip(task);
  // The name is also the card's accessible label, so a missing one becomes an empty string in both
  // places.
  const name = task.name ?? '';
  // The optional rows use truthiness, so a duration of 0 is hidden just like a missing one. The
  // date line is drawn in any case: with neither date set it reads `- - -`, a dash for each date
  // around the separator.
  return (
    <Card
      onPress={() => onPress(task)}
      accessibilityLabel={name}
      testID={`task-card-${task.id}`}
      style={[styles.card, task.is_critical_path && styles.critical]}
    >
      <View style={styles.top}>
        {task.is_milestone ? <Ionicons name="flag" size={16} color={MILESTONE_COLOR} accessibilityLabel="Milestone" /> : null}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <TaskStatusBadge status={task.status} />
      </View>
      {task.wbs_code ? <Text style={styles.wbs}>{task.wbs_code}</Text> : null}
      <View style={styles.progressRow}>
        <ProgressBar percent={progress} color={progress === 100 ? COLORS.success : COLORS.primary} testID={`task-progress-${task.id}`} />
        <Text style={styles.percent}>{`${progress}%`}</Text>
      </View>
      <View style={styles.dates}>
        <Ionicons name="calendar-outline" size={14} color={COLORS.textSecondary} />
        <Text style={styles.meta}>{`${formatTaskDate(task.start_date)} - ${formatTaskDate(task.end_date)}`}</Text>
        {task.duration ? (
          <>
            <Ionicons name="time-outline" size={14} color={COLORS.textSecondary} />
            <Text style={styles.meta}>{`${task.duration}d`}</Text>
          </>
        ) : null}
        {chip ? <Pill label={chip.label} colors={DAYS_LEFT_COLORS[chip.tone]} /> : null}
      </View>
      {task.assigned_to_name ? (
        <View style={styles.assignee}>
          <Avatar initials={firstInitial(task.assigned_to_name)} size={24} />
          <Text style={styles.meta} numberOfLines={1}>
            {task.assigned_to_name}
          </Text>
        </View>
      ) : null}
      {task.is_critical_path ? (
        <View style={styles.assignee}>
          <Ionicons name="warning" size={14} color={CRITICAL_PATH_COLOR} />
          <Text style={styles.criticalText}>Critical Path</Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The name takes the spare width beside the badge, and the percentage keeps a minimum width so
 * that bars line up from card to card whether the text is `0%` or `40%`. The date row wraps,
 * leaving the chip room on narrow screens.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.sm + 4, gap: SPACING.sm },
  critical: { borderLeftWidth: 4, borderLeftColor: CRITICAL_PATH_COLOR },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  name: { ...TYPE.bodyStrong, flex: 1 },
  wbs: TYPE.caption,
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  percent: { ...TYPE.caption, minWidth: 36, textAlign: 'right' },
  dates: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs + 2, flexWrap: 'wrap' },
  meta: { fontSize: FONT_SIZES.sm, color: COLORS.textSecondary, flexShrink: 1 },
  assignee: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  criticalText: { fontSize: FONT_SIZES.sm, color: CRITICAL_PATH_COLOR, fontWeight: FONT_WEIGHTS.semibold },
});
