/*
 * Shows the selected project's daily reports as a filtered list and opens one in a detail sheet or
 * an editor. A tap on a card selects the report, loads its photos and then opens the sheet; from
 * there it can be edited or, after a confirmation, published. Selection, visibility, tab and
 * photos are separate states that the handlers must change together. Publishing reloads the list,
 * and the editor is given the same reload to call.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { reportsApi } from '../../api';
import type { DailyReport, ReportPhoto } from '../../api';
import { ChipRow, EmptyState, IconButton, LoadingView, ScreenHeader, WebRefreshButton } from '../../components';
import { alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { isSuperseded, useProjectReports, usePullRefresh, useReportLoaders } from '../../queries';
import { useProjectStore } from '../../stores';
import { failureMessage } from '../../stores/failureMessage';
import { COLORS, SPACING } from '../../theme';
import { countedChips } from './countedChips';
import { ReportCard } from './reports/ReportCard';
import { ReportDetailSheet, type DetailTab } from './reports/ReportDetailSheet';
import { ReportEditorSheet } from './reports/ReportEditorSheet';
import { REPORT_FILTERS, filterCounts, shownReports, type ReportFilter } from './reports/reportList';
import { useReportEditor } from './reports/useReportEditor';

/** The project's site diary: daily reports with their photos, publishing and comments. */
export function DailyReportsScreen() {
  const project = useProjectStore((s) => s.selectedProject);
  const { reports, loading, reload } = useProjectReports();
  const { loadPhotos } = useReportLoaders();
  const [filter, setFilter] = useState<ReportFilter>('all');
  // Stays set after the sheet closes, so the sheet still has its report while it slides out;
  // detailOpen alone decides whether it is visible.
  const [selected, setSelected] = useState<DailyReport | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailTab, setDetailTab] = useState<DetailTab>('details');
  const [detailPhotos, setDetailPhotos] = useState<ReportPhoto[]>([]);
  const editor = useReportEditor(() => void reload());

  const shown = useMemo(() => shownReports(reports, filter), [reports, filter]);
  // Counted over the whole list, not the filtered one, so the numbers do not change with the
  // chosen chip.
  const chips = useMemo(() => countedChips(REPORT_FILTERS, filterCounts(reports)), [reports]);

  // During a pull refresh the list stays on screen with its own spinner; LoadingView is for loads
  // that were not started that way.
  const { refreshing, handleRefresh } = usePullRefresh(reload);

  const handleReportPress = useCallback(
    async (report: DailyReport) => {
      setSelected(report);
      // A report opens on its details, whatever tab the last one was left on.
      setDetailTab('details');
      // Stays empty when the load fails, so the sheet still opens and does not show the photos of
      // the report looked at before.
      let photos: ReportPhoto[] = [];
      try {
        photos = await loadPhotos(report.id);
      } catch (error) {
        // A newer tap took over: its own load opens the sheet.
        if (isSuperseded(error)) return;
        logger.error('Error loading photos:', error);
      }
      // Both are set once the photos have loaded or failed, so the sheet does not open first and
      // fill in later.
      setDetailPhotos(photos);
      setDetailOpen(true);
    },
    [loadPhotos],
  );

  const closeDetail = useCallback(() => setDetailOpen(false), []);

  const handleEdit = useCallback(() => {
    if (!selected) return;
    // The detail sheet gives way before the editor opens, so the two are not asked to be visible
    // together.
    setDetailOpen(false);
    editor.openEdit(selected);
  }, [editor, selected]);

  const handlePublish = useCallback(() => {
    if (!selected) return;
    alerts.show('Publish Report', 'Are you sure you want to publish this report? This will notify project participants.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Publish',
        // Runs only on confirmation, and acts on the report that was selected when the question
        // was put, because the closure holds it.
        onPress: async () => {
          try {
            await reportsApi.publish(selected.id);
            // Reached only when publishing succeeded; a failure goes to the error alert and leaves
            // the sheet open for another attempt.
            setDetailOpen(false);
            // Not awaited, so the success message does not wait for the list to arrive.
            void reload();
            alerts.show('Success', 'Report published');
          } catch (error) {
            alerts.show('Error', failureMessage(error, 'Failed to publish report'));
          }
        },
      },
    ]);
  }, [reload, selected]);

  // Comes after the hooks, because React needs the same hooks to run in every render.
  if (!project) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Daily Reports" />
        <EmptyState icon="folder-outline" title="No Project Selected" hint="Please select a project from the Projects tab" style={styles.grow} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Daily Reports"
        subtitle={project.name}
        right={
          <View style={styles.actions}>
            <WebRefreshButton onRefresh={handleRefresh} />
            <IconButton icon="add" label="New report" onPress={editor.openNew} />
          </View>
        }
      />
      <ChipRow chips={chips} selected={filter} onSelect={setFilter} />
      {loading && !refreshing ? (
        <LoadingView />
      ) : (
        <FlatList
          testID="reports-list"
          data={shown}
          keyExtractor={(report) => String(report.id)}
          renderItem={({ item }) => <ReportCard report={item} onPress={handleReportPress} />}
          contentContainerStyle={shown.length === 0 ? styles.grow : styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />}
          ListEmptyComponent={
            <EmptyState icon="document-text-outline" title="No Reports" hint="Create your first daily report to track project progress" style={styles.grow} />
          }
        />
      )}
      <ReportDetailSheet
        visible={detailOpen}
        report={selected}
        photos={detailPhotos}
        tab={detailTab}
        onTab={setDetailTab}
        onClose={closeDetail}
        onEdit={handleEdit}
        onPublish={handlePublish}
      />
      <ReportEditorSheet editor={editor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  actions: { flexDirection: 'row' },
  list: { paddingVertical: SPACING.sm },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
