/*
 * Builds the "More" menu as a sectioned list under a card for the signed-in user. Module entries
 * are filtered by the user's permissions, account entries are fixed, and signing out is added as
 * the last account row. All three become rows of one tagged type, and the tag decides how a row is
 * drawn and what a press does. Presses open a route, except for sign-out, which asks first and
 * then calls the auth store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { openRoute, type TabNavigation } from '../../app/routeTypes';
import { Avatar } from '../../components/Avatar';
import { Card } from '../../components/Card';
import { CountBadge } from '../../components/CountBadge';
import { ListRow } from '../../components/ListRow';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SectionTitle } from '../../components/SectionTitle';
import { APP_VERSION } from '../../config';
import { firstInitial } from '../../format';
import { COLORS, SPACING, TYPE } from '../../theme';
import { alerts } from '../../platform/alerts';
import { usePermissions } from '../../components/PermissionGate';
import { useAuthStore } from '../../stores';
import { ACCOUNT_ENTRIES, visibleModuleEntries, type MoreEntry } from './moreEntries';
import { useEmailUnreadCount } from '../../queries';

/**
 * The kind tells the two shapes apart: sign-out has no route, so the compiler allows entry.route
 * only once that kind is ruled out.
 */
type Row = { kind: 'module' | 'account'; entry: MoreEntry } | { kind: 'signOut'; entry: SignOutEntry };

interface SignOutEntry {
  label: string;
  icon: MoreEntry['icon'];
}

/**
 * Has the label and icon of a menu entry but no route, as it runs an action instead of opening a
 * screen.
 */
const SIGN_OUT_ENTRY: SignOutEntry = { label: 'Sign Out', icon: 'log-out-outline' };

/**
 * Uses || for the name, so an empty string also falls back to 'User'. A missing or empty e-mail
 * leaves its line out entirely.
 */
function UserCard({ name, email, onPress }: { name: string | undefined; email: string | undefined; onPress: () => void }) {
  return (
    <Card onPress={onPress} accessibilityLabel={`${name || 'User'}, open profile`} style={styles.userCard}>
      <Avatar initials={firstInitial(name)} size={56} />
      <View style={styles.userText}>
        <Text style={styles.userName} numberOfLines={1}>
          {name || 'User'}
        </Text>
        {email ? (
          <Text style={styles.userEmail} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.textSecondary} />
    </Card>
  );
}

/**
 * A count of 2 on 'Mail' gives "Mail, 2 unread"; zero gives the bare label.
 */
function badgeLabel(label: string, count: number): string {
  return count > 0 ? `${label}, ${count} unread` : label;
}

export function MoreScreen() {
  const navigation = useNavigation<TabNavigation>();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const { hasPermission, hasModuleAccess } = usePermissions();
  // Shown on one row only, the entry whose route is 'ProjectEmails'.
  const unreadEmails = useEmailUnreadCount();

  // The sign-out runs only from the dialog's destructive button; Cancel has no handler and changes
  // nothing.
  const handleLogout = useCallback(() => {
    alerts.show('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  // Worked out again on each render, so the rows follow the current permissions.
  const moduleRows: Row[] = visibleModuleEntries({ hasModuleAccess, hasPermission }).map((entry) => ({
    kind: 'module',
    entry,
  }));
  const accountRows: Row[] = [
    ...ACCOUNT_ENTRIES.map((entry): Row => ({ kind: 'account', entry })),
    { kind: 'signOut', entry: SIGN_OUT_ENTRY },
  ];
  // A user with no visible modules gets no "Project Modules" section at all, rather than a title
  // with nothing under it. The account section is always there, so sign-out can be reached
  // whatever the permissions.
  const sections = [
    ...(moduleRows.length > 0 ? [{ title: 'Project Modules', data: moduleRows }] : []),
    { title: 'Account', data: accountRows },
  ];

  const renderItem = ({ item }: { item: Row }) => {
    // Must be tested first: this branch returns, and the code after it relies on the entry having
    // a route.
    if (item.kind === 'signOut') {
      return <ListRow title={item.entry.label} icon={item.entry.icon} tone="danger" onPress={handleLogout} />;
    }
    // Rows other than the e-mail one get 0, which also keeps "unread" out of their spoken label.
    const badgeCount = item.entry.route === 'ProjectEmails' ? unreadEmails : 0;
    return (
      <ListRow
        title={item.entry.label}
        icon={item.entry.icon}
        iconTinted={item.kind === 'module'}
        accessibilityLabel={badgeLabel(item.entry.label, badgeCount)}
        accessory={<CountBadge count={badgeCount} testID={`badge-${item.entry.label}`} />}
        onPress={() => openRoute(navigation, item.entry.route)}
      />
    );
  };

  // Row keys join kind and label, so a module and an account entry with the same label don't
  // collide. Within one kind the labels must differ.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="More" large topInset />
      <SectionList
        sections={sections}
        keyExtractor={(item) => `${item.kind}-${item.entry.label}`}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        // The whole menu fits in a few screens; draw it at once so no entry pops in late.
        initialNumToRender={24}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} style={styles.sectionTitle} />}
        ListHeaderComponent={
          <UserCard name={user?.name} email={user?.email} onPress={() => navigation.navigate('Profile')} />
        }
        ListFooterComponent={<Text style={styles.footer}>{`Trellwick v${APP_VERSION}`}</Text>}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The text block takes the width between avatar and chevron, so a long name or e-mail is cut to
 * one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  userCard: { flexDirection: 'row', alignItems: 'center', margin: SPACING.md },
  userText: { flex: 1, marginLeft: SPACING.md },
  userName: TYPE.title,
  userEmail: { ...TYPE.secondary, marginTop: 2 },
  sectionTitle: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, marginBottom: SPACING.sm },
  footer: { ...TYPE.caption, textAlign: 'center', marginTop: SPACING.lg },
});
