/*
 * Lays out a task's fields in a scrolling column, followed by buttons that move its status and one
 * that deletes it. Sections for optional fields appear only when the field has a value, while
 * name, status, progress and both dates are shown for any task. Nothing is changed here: the
 * buttons report to the callbacks, and new values arrive as a new `task`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../../../api';
import { Avatar, Button } from '../../../components';
import { firstInitial } from '../../../format';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET, TYPE } from '../../../theme';
import { ProgressBar } from './ProgressBar';
import { PriorityLabel, TaskStatusBadge } from './TaskBadges';
import { formatTaskDate, progressOf } from './taskDates';
import { statusLook } from './taskOptions';

interface TaskDetailsProps {
  task: Task;
  /**
   * Receives the stored form of the status, such as `in_progress`, not the button's wording.
   */
  onQuickStatus: (status: string) => void;
  /**
   * Called straight from the button with no question asked here, so any confirmation belongs to
   * the handler.
   */
  onDelete: () => void;
}

/**
 * The statuses offered as one-tap moves, in button order. Each `status` is the value passed to the
 * callback and looked up for colours, so it must match a known task status; `label` is just the
 * wording of the action.
 */
const QUICK_MOVES: readonly { status: string; label: string }[] = [
  { status: 'in_progress', label: 'Start' },
  { status: 'completed', label: 'Complete' },
  { status: 'on_hold', label: 'Hold' },
];

/**
 * Puts a small heading over its content with a fixed gap, so the fields above and below share one
 * look.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The "Details" tab of a task. */
export function TaskDetails({ task, onQuickStatus, onDelete }: TaskDetailsProps) {
  // The same helper as on the card, so list and sheet show the same number for a task.
  const progress = progressOf(task);
  // The move to the status the task already has is filtered out: `in_progress` leaves "Complete"
  // and "Hold". A status outside the list, such as `not_started` or an unknown one, leaves all
  // three buttons.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.name}>{task.name ?? ''}</Text>
      <TaskStatusBadge status={task.status} />
      {task.wbs_code ? <Text style={styles.wbs}>{`WBS: ${task.wbs_code}`}</Text> : null}
      <Section title="Progress">
        <View style={styles.row}>
          <ProgressBar percent={progress} />
          <Text style={styles.value}>{`${progress}%`}</Text>
        </View>
      </Section>
      {task.description ? (
        <Section title="Description">
          <Text style={styles.value}>{task.description}</Text>
        </Section>
      ) : null}
      <View style={styles.row}>
        <View style={styles.half}>
          <Section title="Start Date">
            <Text style={styles.value}>{formatTaskDate(task.start_date)}</Text>
          </Section>
        </View>
        <View style={styles.half}>
          <Section title="End Date">
            <Text style={styles.value}>{formatTaskDate(task.end_date)}</Text>
          </Section>
        </View>
      </View>
      {task.duration ? (
        <Section title="Duration">
          <Text style={styles.value}>{`${task.duration} days`}</Text>
        </Section>
      ) : null}
      {task.priority ? (
        <Section title="Priority">
          <PriorityLabel priority={task.priority} />
        </Section>
      ) : null}
      {task.assigned_to_name ? (
        <Section title="Assigned To">
          <View style={styles.row}>
            <Avatar initials={firstInitial(task.assigned_to_name)} size={32} />
            <Text style={styles.value}>{task.assigned_to_name}</Text>
          </View>
        </Section>
      ) : null}
      <View style={styles.panel}>
        <Text style={styles.sectionTitle}>Quick Status Update</Text>
        <View style={styles.row}>
          {QUICK_MOVES.filter((move) => move.status !== task.status).map((move) => {
            // Each button wears the colours of the status it leads to, so "Complete" looks like
            // the completed badge rather than like the task's present state.
            const look = statusLook(move.status);
            return (
              <Pressable
                key={move.status}
                onPress={() => onQuickStatus(move.status)}
                accessibilityRole="button"
                accessibilityLabel={move.label}
                style={[styles.quick, { backgroundColor: look.ground, borderColor: look.color }]}
              >
                <Text style={[styles.quickText, { color: look.color }]}>{move.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Button title="Delete Task" icon="trash-outline" variant="destructive" onPress={onDelete} style={styles.delete} />
    </ScrollView>
  );
}

/**
 * The quick buttons use `flex: 1` to share the row equally, so two buttons grow to fill the space
 * that three would take. `half` does the same for the two dates.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  name: TYPE.title,
  wbs: TYPE.secondary,
  section: { gap: SPACING.xs },
  sectionTitle: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  half: { flex: 1 },
  value: TYPE.bodyLarge,
  panel: { gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.md, backgroundColor: COLORS.background },
  quick: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.sm,
  },
  quickText: TYPE.button,
  delete: { marginTop: SPACING.sm },
});
