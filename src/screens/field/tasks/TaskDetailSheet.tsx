/*
 * Frames one task in a bottom sheet with a header, a tab bar and the body of the chosen tab. Which
 * task, which tab and whether the sheet is open are all decided by the caller; the sheet passes
 * presses back through its callbacks. Switching tabs mounts one body and unmounts the other, which
 * is what starts and stops the comment thread.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Task } from '../../../api';
import { DetailTabBar, IconButton, type DetailTab } from '../../../components';
import { CommentsSection } from '../../../components/CommentsSection';
import { SheetFrame } from '../../../components/SheetFrame';
import { COLORS, SPACING, TYPE } from '../../../theme';
import { TaskDetails } from './TaskDetails';

/**
 * Passed on so that code working with this sheet can name its tabs without importing from the
 * shared components.
 */
export type { DetailTab };

interface TaskDetailSheetProps {
  /**
   * With null the sheet stays hidden even if `visible` is true.
   */
  task: Task | null;
  visible: boolean;
  tab: DetailTab;
  onTabChange: (tab: DetailTab) => void;
  onClose: () => void;
  onEdit: () => void;
  onQuickStatus: (status: string) => void;
  onDelete: () => void;
}

/** One task's details and, on its own tab, its live comment thread. */
export function TaskDetailSheet({ task, visible, tab, onTabChange, onClose, onEdit, onQuickStatus, onDelete }: TaskDetailSheetProps) {
  // Read through the hook, so the body is resized when the device rotates or the window changes.
  const { height } = useWindowDimensions();
  const header = (
    <View style={styles.header}>
      <IconButton icon="close" label="Close" onPress={onClose} size={26} color={COLORS.textSecondary} />
      <Text role="heading" style={styles.title}>
        Task Details
      </Text>
      <IconButton icon="pencil" label="Edit" onPress={onEdit} size={22} color={COLORS.primary} />
    </View>
  );
  // The body gets a fixed 70% of the window height, for example 560 of 800, so the sheet does not
  // jump when tabs of different length are switched and the content has a bounded area to scroll
  // in.
  return (
    <SheetFrame visible={visible && task !== null} title="Task Details" onRequestClose={onClose} header={header} maxHeight="92%">
      <DetailTabBar selected={tab} onSelect={onTabChange} />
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
  title: { ...TYPE.title, flex: 1, textAlign: 'center' },
});
