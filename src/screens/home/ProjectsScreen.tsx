/*
 * Lists the projects held in the project store and lets the user change the chosen one. The screen
 * reads the store through selectors; the first load, a pull to refresh and a tap call back into
 * it, and the changed store state redraws the list. A tap stores the choice first and leaves the
 * screen only once that succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Project } from '../../api';
import type { RootNavigation } from '../../app/routeTypes';
import { EmptyState } from '../../components/EmptyState';
import { LoadingView } from '../../components/LoadingView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { COLORS, SPACING } from '../../theme';
import { alerts } from '../../platform/alerts';
import { useProjectStore } from '../../stores';
import { failureMessage } from '../../stores/failureMessage';
import { ProjectListItem } from './ProjectListItem';

export function ProjectsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const projects = useProjectStore((s) => s.projects);
  const selectedProject = useProjectStore((s) => s.selectedProject);
  const isLoading = useProjectStore((s) => s.isLoading);
  const loadProjects = useProjectStore((s) => s.loadProjects);
  const selectProject = useProjectStore((s) => s.selectProject);
  // Kept apart from the store's isLoading, so the pull spinner turns for a pull and not for the
  // first load.
  const [refreshing, setRefreshing] = useState(false);

  // Once per creation: a list already in the store is shown as it is.
  useEffect(() => {
    // Reading through getState keeps the effect free of dependencies, so later changes of the list
    // do not run it again.
    if (useProjectStore.getState().projects.length === 0) void useProjectStore.getState().loadProjects();
  }, []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadProjects();
    setRefreshing(false);
  }, [loadProjects]);

  const handleSelectProject = useCallback(
    async (project: Project) => {
      try {
        await selectProject(project);
      } catch (error) {
        // The choice could not be stored, so it did not change; stay on the list.
        alerts.show('Error', failureMessage(error, 'Failed to select project'));
        return;
      }
      // Back to the tabs already below, on the tab they showed; navigate would push another Main.
      navigation.popTo('Main');
    },
    [navigation, selectProject],
  );

  const selectedId = selectedProject?.id;
  // Moving the choice from project 1 to project 2 changes selectedId, which rebuilds this callback
  // and is also the list's extraData. The rows are then asked for again, and memo lets those whose
  // selected flag did not change skip their work.
  const renderItem = useCallback(
    ({ item }: { item: Project }) => (
      <ProjectListItem project={item} selected={item.id === selectedId} onPress={handleSelectProject} />
    ),
    [selectedId, handleSelectProject],
  );

  // A refresh of a filled list keeps the rows in view; the full loading view needs both a running
  // load and an empty list.
  if (isLoading && projects.length === 0) return <LoadingView text="Loading projects..." />;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Projects" subtitle={`${projects.length} projects`} />
      <FlatList
        data={projects}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        extraData={selectedId}
        contentContainerStyle={styles.list}
        ListEmptyComponent={isLoading ? null : <EmptyState icon="folder-outline" title="No projects found" />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: SPACING.md, flexGrow: 1 },
});
