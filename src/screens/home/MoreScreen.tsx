import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute, type TabNavigation } from '../../app/routeTypes';
import { SectionTitle } from '../../components/SectionTitle';
import { APP_VERSION, COLORS, FONT_SIZES, SPACING } from '../../config';
import { alerts } from '../../platform/alerts';
import { usePermissions } from '../../components/PermissionGate';
import { useAuthStore } from '../../stores';
import { ACCOUNT_ENTRIES, visibleModuleEntries, type MoreEntry } from './moreEntries';
import { MoreRow } from './MoreRow';
import { useEmailUnreadCount } from '../../queries';

type Row = { kind: 'module' | 'account'; entry: MoreEntry } | { kind: 'signOut'; entry: SignOutEntry };

interface SignOutEntry {
  label: string;
  icon: MoreEntry['icon'];
}

const SIGN_OUT_ENTRY: SignOutEntry = { label: 'Sign Out', icon: 'log-out-outline' };

function UserCard({ name, email, onPress }: { name: string | undefined; email: string | undefined; onPress: () => void }) {
  const initial = name ? name.charAt(0).toUpperCase() : 'U';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name || 'User'}, open profile`}
      style={styles.userCard}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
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
      <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

export function MoreScreen() {
  const navigation = useNavigation<TabNavigation>();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const { hasPermission, hasModuleAccess } = usePermissions();
  const unreadEmails = useEmailUnreadCount();

  const handleLogout = useCallback(() => {
    alerts.show('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  const moduleRows: Row[] = visibleModuleEntries({ hasModuleAccess, hasPermission }).map((entry) => ({
    kind: 'module',
    entry,
  }));
  const accountRows: Row[] = [
    ...ACCOUNT_ENTRIES.map((entry): Row => ({ kind: 'account', entry })),
    { kind: 'signOut', entry: SIGN_OUT_ENTRY },
  ];
  const sections = [
    ...(moduleRows.length > 0 ? [{ title: 'Project Modules', data: moduleRows }] : []),
    { title: 'Account', data: accountRows },
  ];

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'signOut') {
      return <MoreRow label={item.entry.label} icon={item.entry.icon} color={COLORS.danger} onPress={handleLogout} />;
    }
    return (
      <MoreRow
        label={item.entry.label}
        icon={item.entry.icon}
        tinted={item.kind === 'module'}
        badgeCount={item.entry.route === 'ProjectEmails' ? unreadEmails : 0}
        onPress={() => openRoute(navigation, item.entry.route)}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + SPACING.md }]}>
        <Text role="heading" style={styles.headerTitle}>
          More
        </Text>
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    paddingHorizontal: SPACING.md + 4,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerTitle: { fontSize: FONT_SIZES.xxl + 4, fontWeight: '700', color: COLORS.text },
  content: { paddingBottom: SPACING.xl },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: SPACING.md,
    padding: SPACING.md,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#fff', fontSize: FONT_SIZES.xxl, fontWeight: '700' },
  userText: { flex: 1, marginLeft: SPACING.md },
  userName: { fontSize: FONT_SIZES.xl, fontWeight: '700', color: COLORS.text },
  userEmail: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginTop: 2 },
  sectionTitle: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, marginBottom: SPACING.sm },
  footer: { textAlign: 'center', color: COLORS.textMuted, fontSize: FONT_SIZES.sm, marginTop: SPACING.lg },
});
