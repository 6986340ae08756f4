/*
 * Checks the route's gate, then loads one kind of record and shows it under summary figures, a
 * search field and status chips. Records go from the loading hook through the filter to the cards,
 * and pressing a card stores its record and opens the detail sheet. What differs between kinds,
 * such as titles, icons, searched fields and row parts, comes in through `views`, so nothing here
 * should depend on one particular kind.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { RegisterRecord } from '../../api';
import { routeRow } from '../../app/routes';
import { PermissionGate } from '../../components/PermissionGate';
import { ChipRow, EmptyState, IconButton, LoadingView, ScreenHeader, SearchField } from '../../components';
import { usePullRefresh, useRegisterItems } from '../../queries';
import { useProjectStore } from '../../stores';
import { COLORS, SPACING } from '../../theme';
import { ItemDetailSheet, type DetailTab } from './ItemDetailSheet';
import { RegisterCard } from './RegisterCard';
import { ALL, createRegisterFilter } from './registerFilter';
import { chipsOf, summaryCounts } from './registerKinds';
import { RegisterSummary } from './RegisterSummary';
import type { RegisterViews } from './registerViews';

/**
 * The one register design; each of the four screens is this with its kind's views. The route's
 * gate holds here too, so an address typed on the web cannot open a register the menus hide.
 */
export function RegisterScreen<T extends RegisterRecord>({ views }: { views: RegisterViews<T> }) {
  // A route may have no gate; module and permission are then both passed as undefined.
  const gate = routeRow(views.kind.route).gate;
  return (
    <PermissionGate module={gate?.module} permission={gate?.permission} showDenied>
      <Register views={views} />
    </PermissionGate>
  );
}

/**
 * Kept apart from RegisterScreen so that its hooks, the loading one included, run once the gate
 * renders its children and not before.
 */
function Register<T extends RegisterRecord>({ views }: { views: RegisterViews<T> }) {
  const { kind } = views;
  const project = useProjectStore((s) => s.selectedProject);
  const { items, loading, reload } = useRegisterItems(kind);
  const [statusFilter, setStatusFilter] = useState<string>(ALL);
  const [searchText, setSearchText] = useState('');

  // The record and the sheet's visibility are held separately. Closing just hides the sheet and
  // leaves the record in place, so the sheet does not lose its content while it goes away.
  const [selectedItem, setSelectedItem] = useState<T | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [activeTab, setActiveTab] = useState<DetailTab>('details');

  // Filtering takes two steps: this one builds a filter for the loaded records, the next applies
  // it. Typing or choosing a chip repeats the second step alone; new records or another kind
  // repeat both.
  const filter = useMemo(() => createRegisterFilter(items, kind.searched), [items, kind]);
  const shownItems = useMemo(() => filter(statusFilter, searchText), [filter, statusFilter, searchText]);
  // Counted over all loaded records, not the shown ones: with 12 records and a search that leaves
  // 3, the figures still describe the 12.
  const counts = useMemo(() => summaryCounts(kind, items), [kind, items]);
  const chips = useMemo(() => chipsOf(kind), [kind]);

  const { refreshing, handleRefresh } = usePullRefresh(reload);

  // The tab goes back to details on each opening, so a record does not open on the tab last used
  // for another one. State setters are stable, hence the empty dependency list.
  const openDetailModal = useCallback((item: T) => {
    setSelectedItem(item);
    setActiveTab('details');
    setSheetVisible(true);
  }, []);

  // Kept stable while kind and views are, so that a keystroke gives the memoised cards unchanged
  // props.
  const renderItem = useCallback(
    ({ item }: { item: T }) => <RegisterCard kind={kind} item={item} parts={views.rowParts} onOpen={openDetailModal} />,
    [kind, views, openDetailModal],
  );

  // Placed after the hooks, since their order may not change when a project is chosen or cleared.
  if (!project) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <EmptyState icon="folder-open-outline" title="No Project Selected" hint={kind.noProjectMessage} />
      </View>
    );
  }

  // A mouse cannot pull the list down; in the browser a header button reloads it.
  const busy = refreshing || loading;
  // Greyed and disabled during a first load as well as a refresh, so that presses cannot start
  // overlapping reloads.
  const webRefresh =
    Platform.OS === 'web' ? (
      <IconButton icon="refresh" label="Refresh" size={22} color={busy ? COLORS.textMuted : COLORS.primary} disabled={busy} onPress={handleRefresh} />
    ) : null;

  // The empty hint follows the search text alone: when a status chip by itself leaves no rows, the
  // kind's own empty message is shown.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={kind.headerTitle} subtitle={project.name} right={webRefresh} />
      <RegisterSummary counts={counts} />
      <SearchField value={searchText} onChangeText={setSearchText} placeholder={kind.searchPlaceholder} style={styles.search} testID="register-search" />
      <View>
        <ChipRow chips={chips} selected={statusFilter} onSelect={setStatusFilter} />
      </View>
      {loading ? (
        <LoadingView />
      ) : (
        <FlatList
          testID="register-list"
          style={styles.list}
          data={shownItems}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          // Rows are made as they scroll into view, half a screen each side of the visible ones.
          // The first screenful stays mounted for a quick way back to the top, so it is kept small.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={2}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <EmptyState
              icon={kind.emptyIcon}
              iconSize={64}
              title={kind.emptyTitle}
              hint={searchText !== '' ? 'Try a different search term' : kind.emptyMessage}
            />
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
          }
        />
      )}
      <ItemDetailSheet
        views={views}
        item={selectedItem}
        visible={sheetVisible}
        tab={activeTab}
        onTab={setActiveTab}
        onClose={() => setSheetVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  centred: { justifyContent: 'center', alignItems: 'center' },
  search: { marginHorizontal: SPACING.md, marginTop: SPACING.md },
  list: { flex: 1 },
  content: { paddingTop: SPACING.xs, paddingBottom: SPACING.lg, flexGrow: 1 },
});
