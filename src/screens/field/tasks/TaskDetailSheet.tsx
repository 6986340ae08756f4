import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Task } from '../../../api';
import { CommentsSection } from '../../../components/CommentsSection';
import { SheetFrame } from '../../../components/SheetFrame';
import { COLORS, FONT_WEIGHTS, SPACING, TOUCH_TARGET, TYPE } from '../../../theme';
import { TaskDetails } from './TaskDetails';

export type DetailTab = 'details' | 'comments';

interface TaskDetailSheetProps {
  task: Task | null;
  visible: boolean;
  tab: DetailTab;
  onTabChange: (tab: DetailTab) => void;
  onClose: () => void;
  onEdit: () => void;
  onQuickStatus: (status: string) => void;
  onDelete: () => void;
}

const TABS: readonly { key: DetailTab; label: string }[] = [
  { key: 'details', label: 'Details' },
  { key: 'comments', label: 'Comments' },
];

/** One task's details and, on its own tab, its live comment thread. */
export function TaskDetailSheet({ task, visible, tab, onTabChange, onClose, onEdit, onQuickStatus, onDelete }: TaskDetailSheetProps) {
  const { height } = useWindowDimensions();
  const header = (
    <View style={styles.header}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.icon}>
        <Ionicons name="close" size={26} color={COLORS.textSecondary} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        Task Details
      </Text>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Edit" style={styles.icon}>
        <Ionicons name="pencil" size={22} color={COLORS.primary} />
      </Pressable>
    </View>
  );
  return (
    <SheetFrame visible={visible && task !== null} title="Task Details" onRequestClose={onClose} header={header} maxHeight="92%">
      <View style={styles.tabs} role="tablist">
        {TABS.map(({ key, label }) => {
          const active = key === tab;
          return (
            <Pressable
              key={key}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onTabChange(key)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: Math.round(height * 0.7) }}>
        {task && tab === 'details' ? <TaskDetails task={task} onQuickStatus={onQuickStatus} onDelete={onDelete} /> : null}
        {/* The thread lives only while its tab is shown in an open sheet. */}
        {task && visible && tab === 'comments' ? <CommentsSection itemType="task" itemId={Number(task.id)} /> : null}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingTop: SPACING.sm,
  },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { ...TYPE.title, flex: 1, textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { ...TYPE.secondary, fontWeight: FONT_WEIGHTS.semibold },
  tabTextActive: { color: COLORS.primary },
});
