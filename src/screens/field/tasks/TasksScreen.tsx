/*
 * Connects the selected project's tasks to the list, the detail sheet and the form. Loaded tasks
 * pass through filter and search on their way to the cards, while the chip counts come from the
 * unfiltered tasks. Opening, editing, saving and deleting run through one actions hook, which is
 * given `reload` to fetch the list anew. The open task is looked up again in the loaded tasks by
 * id, and the copy held by the hook serves if it is no longer there.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Task } from '../../../api';
import { ChipRow, EmptyState, IconButton, LoadingView, ScreenHeader, SearchField, WebRefreshButton } from '../../../components';
import { useProjectTasks, usePullRefresh } from '../../../queries';
import { useProjectStore } from '../../../stores';
import { COLORS, SPACING } from '../../../theme';
import { TaskCard } from './TaskCard';
import { TaskDetailSheet } from './TaskDetailSheet';
import { TaskFormSheet } from './TaskFormSheet';
import { countTasks, filterChips, filterTasks, type TaskFilter } from './taskList';
import { useTaskActions } from './useTaskActions';

/** The "Tasks" tab: the chosen project's schedule tasks, filtered and searched, with details and a form. */
export function TasksScreen() {
  // Selects just the project, so changes elsewhere in the store do not render the screen again.
  const project = useProjectStore((s) => s.selectedProject);
  if (!project) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="My Tasks" topInset large />
        <EmptyState
          icon="folder-outline"
          title="No Project Selected"
          hint="Please select a project from the Projects tab"
          style={styles.fill}
        />
      </View>
    );
  }
  // Without a `key`, switching from one project to another keeps this component mounted, along
  // with its filter and search text.
  return <ProjectTasks projectName={project.name} />;
}

/**
 * Split off because its hooks load tasks and must not run without a project; hooks cannot be
 * placed after the early return above.
 */
function ProjectTasks({ projectName }: { projectName: string }) {
  const { tasks, loading, reload } = useProjectTasks();
  const [filter, setFilter] = useState<TaskFilter>('all');
  const [search, setSearch] = useState('');
  // Drives both the pull gesture and the web refresh button, so they share one refreshing state.
  const { refreshing, handleRefresh } = usePullRefresh(reload);
  const actions = useTaskActions(reload);

  // Recomputed only when the tasks, the filter or the search text change, not when a sheet opens
  // or a form field is typed in.
  const shown = useMemo(() => filterTasks(tasks, filter, search), [tasks, filter, search]);
  // Counts ignore filter and search: with three tasks loaded the first chip stays "All (3)" even
  // when the search matches one.
  const chips = useMemo(() => filterChips(countTasks(tasks)), [tasks]);
  // The sheet shows the task as last loaded.
  const selected = actions.selected ? (tasks.find((t) => t.id === actions.selected!.id) ?? actions.selected) : null;

  const { openTask } = actions;
  // Keeps the same function for as long as `openTask` does, so typing in the search or the form
  // does not redraw the memoised cards.
  const renderItem = useCallback(({ item }: { item: Task }) => <TaskCard task={item} onPress={openTask} />, [openTask]);

  // Both sheets stay mounted next to the list and are shown through their `visible` flags. The
  // loading view replaces the list alone, so search, chips and sheets remain in place during a
  // load.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Tasks"
        subtitle={projectName}
        topInset
        large
        right={
          <>
            <WebRefreshButton onRefresh={handleRefresh} />
            <IconButton icon="add" label="Add task" onPress={actions.handleAdd} />
          </>
        }
      />
      <SearchField value={search} onChangeText={setSearch} placeholder="Search tasks..." style={styles.search} />
      <ChipRow chips={chips} selected={filter} onSelect={setFilter} />
      {loading ? (
        <LoadingView />
      ) : (
        <FlatList
          testID="task-list"
          data={shown}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState
              icon="checkbox-outline"
              title="No Tasks Found"
              hint={filter === 'all' ? 'Create your first task to get started' : 'Try changing the filter or create a new task'}
            />
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
          }
        />
      )}
      <TaskDetailSheet
        task={selected}
        visible={actions.detailsOpen}
        tab={actions.detailTab}
        onTabChange={actions.setDetailTab}
        onClose={actions.closeDetails}
        onEdit={actions.handleEdit}
        onQuickStatus={actions.handleQuickStatusUpdate}
        onDelete={actions.handleDelete}
      />
      <TaskFormSheet
        visible={actions.formOpen}
        editing={actions.editing}
        saving={actions.saving}
        fields={actions.fields}
        onChange={actions.changeFields}
        onCancel={actions.closeForm}
        onSave={actions.handleSave}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the list's content fill the height when there are few or no cards, which gives
 * the empty state the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  search: { marginHorizontal: SPACING.md, marginTop: SPACING.md },
  list: { padding: SPACING.md, flexGrow: 1 },
});
