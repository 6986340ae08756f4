/*
 * Draws the selected project's mailbox and joins the message list, the header data (account
 * address and unread count) and the two sheets. Folder and search text live here and go into the
 * list hook, so choosing a chip or typing changes what is loaded. The message sheet is given that
 * same list and header, so what it does to a message can show in the rows and the badge. Compose
 * reports back through a callback, and a reply passes the open message from one sheet to the
 * other.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Email, EmailFolder } from '../../api';
import { TAB_ROUTES } from '../../app/routes';
import { ChipRow, EmptyState, IconButton, LoadingView, ScreenHeader, SearchField, WebRefreshButton } from '../../components';
import { useMailbox, useMailboxHeader, usePullRefresh } from '../../queries';
import { useProjectStore } from '../../stores';
import { COLORS, FONT_SIZES, SPACING } from '../../theme';
import { ComposeSheet } from './mail/ComposeSheet';
import { MailRow } from './mail/MailRow';
import { MessageSheet } from './mail/MessageSheet';
import { FOLDERS, emptyMailboxText } from './mail/mailText';
import { useCompose } from './mail/useCompose';
import { useMessageSheet } from './mail/useMessageSheet';

/**
 * FlatList keys are strings, so id 7 becomes "7". Outside the component, the function stays the
 * same one from render to render.
 */
const keyOf = (email: Email) => String(email.id);

/** The project mailbox: folders, search, pages of mail, stars; the message and compose sheets. */
export function ProjectEmailsScreen() {
  const route = useRoute();
  const project = useProjectStore((s) => s.selectedProject);
  const [folder, setFolder] = useState<EmailFolder>('inbox');
  const [search, setSearch] = useState('');
  // The tab and the stacked screen are separate instances, each with its own list.
  const list = useMailbox(route.key, folder, search);
  const header = useMailboxHeader();
  const sheet = useMessageSheet(list, header);
  const { reload } = list;
  // After a send, the list is reloaded just when Sent is showing, since that is where the new
  // message belongs. In another folder the callback returns undefined and the rows stay as they
  // are.
  const compose = useCompose(useCallback(() => (folder === 'sent' ? reload() : undefined), [folder, reload]));
  // The tab has no stack header above it; the stacked screen's header holds its way back.
  const tab = (TAB_ROUTES as readonly string[]).includes(route.name);

  // Inbox alone carries a badge, so the chips are rebuilt when the unread count changes and not on
  // each keystroke in the search field.
  const chips = useMemo(
    () =>
      FOLDERS.map(({ key, label, icon }) => ({
        key,
        label,
        icon,
        ...(key === 'inbox' ? { badge: { count: header.unreadCount, label: 'unread' } } : {}),
      })),
    [header.unreadCount],
  );

  // Taken out of their objects so that the callback below depends on the functions themselves, not
  // on the whole list and header.
  const { refresh, loadMore } = list;
  const { reloadUnreadCount } = header;
  const { refreshing, handleRefresh } = usePullRefresh(
    useCallback(() => {
      // The count reload is started but not returned. What usePullRefresh receives is the promise
      // of the list, so a slow count does not hold up the pull.
      reloadUnreadCount();
      return refresh();
    }, [refresh, reloadUnreadCount]),
  );

  const { open, toggleStar } = sheet;
  const handleOpen = useCallback((email: Email) => void open(email), [open]);
  const handleStar = useCallback((email: Email) => void toggleStar(email), [toggleStar]);
  const handleReply = useCallback(
    (email: Email) => {
      // The message sheet is closed first; without this the compose sheet would open while the
      // message is still up.
      sheet.close();
      compose.open(email);
    },
    [sheet, compose],
  );

  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // whether or not a project is selected.
  if (!project) {
    return (
      // Nothing but the empty state, centred: there is no mailbox to title or act on.
      <View style={styles.screen}>
        <EmptyState icon="folder-open-outline" title="No Project Selected" hint="Select a project to view emails" style={styles.grow} />
      </View>
    );
  }

  // The empty list shows the icon of the folder's own chip; 'mail' stands in if no folder matches.
  const folderIcon = FOLDERS.find((f) => f.key === folder)?.icon ?? 'mail';
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Project Emails"
        subtitle={project.name}
        topInset={tab}
        large
        below={header.account?.email_address ? <Text style={styles.address}>{header.account.email_address}</Text> : null}
        right={
          <>
            <WebRefreshButton onRefresh={handleRefresh} />
            <IconButton icon="create-outline" label="Compose" color={COLORS.primary} onPress={() => compose.open(null)} />
          </>
        }
      />
      <ChipRow chips={chips} selected={folder} onSelect={setFolder} idleGround={COLORS.background} style={styles.chips} />
      <View style={styles.search}>
        <SearchField value={search} onChangeText={setSearch} placeholder="Search emails..." />
      </View>
      {list.loading ? (
        <LoadingView />
      ) : (
        <FlatList
          testID="mail-list"
          data={list.emails}
          keyExtractor={keyOf}
          renderItem={({ item }) => <MailRow email={item} onOpen={handleOpen} onToggleStar={handleStar} />}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.3}
          contentContainerStyle={list.emails.length === 0 ? styles.grow : undefined}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />}
          ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={COLORS.primary} /> : null}
          ListEmptyComponent={<EmptyState icon={folderIcon} iconSize={64} title="No Emails" hint={emptyMailboxText(folder, search)} style={styles.grow} />}
        />
      )}
      <MessageSheet sheet={sheet} onReply={handleReply} />
      <ComposeSheet compose={compose} fromAddress={header.account?.email_address} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  grow: { flexGrow: 1 },
  address: { fontSize: FONT_SIZES.sm, color: COLORS.primary, marginTop: 2 },
  chips: { backgroundColor: COLORS.surface },
  search: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, backgroundColor: COLORS.surface },
  more: { paddingVertical: SPACING.md },
});
