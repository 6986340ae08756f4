/*
 * Puts the dashboard together from the auth and project stores and the useDashboardData hook. The
 * header stays fixed at the top, while everything below it scrolls as one list: project card and
 * summary as the list's header, activities as its rows, quick actions as its footer. Navigation
 * from the cards, bell and actions goes through one helper. The only state kept here is whether
 * the weather sheet is open.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Activity } from '../../api';
import type { PlainRouteName } from '../../app/routes';
import { openRoute, type TabNavigation } from '../../app/routeTypes';
import { EmptyState } from '../../components/EmptyState';
import { LoadingView } from '../../components/LoadingView';
import { SectionTitle } from '../../components/SectionTitle';
import { COLORS, SPACING } from '../../theme';
import { useAuthStore, useProjectStore } from '../../stores';
import { ActivityRow, LiveBadge } from './ActivityRow';
import { DashboardHeader } from './DashboardHeader';
import { ProjectCard } from './ProjectCard';
import { QuickActions } from './QuickActions';
import { SummaryCards } from './SummaryCards';
import { useDashboardData } from './useDashboardData';
import { WeatherSheet } from './WeatherSheet';

export function DashboardScreen() {
  const navigation = useNavigation<TabNavigation>();
  // Each selector picks a single value, so the screen follows that value and not the rest of the
  // store.
  const user = useAuthStore((s) => s.user);
  const selectedProject = useProjectStore((s) => s.selectedProject);
  const projectsLoading = useProjectStore((s) => s.isLoading);
  // One loading flag drives both the summary cards and the empty list's choice between a spinner
  // and "No recent activity".
  const { unreadCount, activities, summary, projectDataLoading, weather, refreshing, handleRefresh } =
    useDashboardData();
  // Opened from the header's chip and closed by the sheet itself. The sheet stays in the tree and
  // is switched by its visible prop.
  const [weatherDetailsOpen, setWeatherDetailsOpen] = useState(false);

  const goTo = useCallback((route: PlainRouteName) => openRoute(navigation, route), [navigation]);

  // Depends on nothing outside its argument, so the list gets the same function on each render.
  const renderActivity = useCallback(({ item }: { item: Activity }) => <ActivityRow activity={item} />, []);

  // Passed to the list as an element, not as a component defined in render. A new component
  // function on each render would make React unmount and rebuild the cards. The "Live" badge
  // appears only when there is at least one activity.
  const listHeader = (
    <View>
      <View style={styles.section}>
        <ProjectCard project={selectedProject} loading={projectsLoading} onPress={() => goTo('Projects')} />
      </View>
      <View style={styles.section}>
        <SummaryCards summary={summary} loading={projectDataLoading} />
      </View>
      <View style={[styles.section, styles.activityTitle]}>
        <SectionTitle title="Recent Activity" accessory={activities.length > 0 ? <LiveBadge /> : null} />
      </View>
    </View>
  );

  // The footer is drawn for an empty list too, so the quick actions remain reachable without any
  // activity.
  const listFooter = (
    <View style={styles.section}>
      <SectionTitle title="Quick Actions" />
      <QuickActions onNavigate={goTo} />
    </View>
  );

  // Rows are keyed by id where there is one, and the null test lets an id of 0 count. An entry
  // without an id at index 3 gets "activity-3", which holds only as long as its position does.
  return (
    <View style={styles.screen}>
      <DashboardHeader
        userName={user?.name}
        weather={weather}
        unreadCount={unreadCount}
        onWeatherPress={() => setWeatherDetailsOpen(true)}
        onBellPress={() => goTo('Notifications')}
      />
      <FlatList
        testID="dashboard-scroll"
        data={activities}
        keyExtractor={(item, index) => (item.id != null ? String(item.id) : `activity-${index}`)}
        renderItem={renderActivity}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          projectDataLoading ? (
            <LoadingView inline size="small" label="Loading recent activity" style={styles.noActivity} />
          ) : (
            <EmptyState icon="time-outline" title="No recent activity" iconSize={36} style={styles.noActivity} />
          )
        }
        ListFooterComponent={listFooter}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      />
      <WeatherSheet
        visible={weatherDetailsOpen}
        weather={weather}
        projectLocation={selectedProject?.location}
        onClose={() => setWeatherDetailsOpen(false)}
      />
    </View>
  );
}

/**
 * Sections carry their own side padding because the list's content has none, which lets the
 * activity rows run the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.lg },
  section: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md },
  activityTitle: { paddingBottom: 0 },
  noActivity: { paddingVertical: SPACING.lg },
});
