/*
 * Shows the account of the signed-in user and switches between reading and editing in place. The
 * user comes from the auth store, while the drafts of name and phone live in the editor hook, so
 * typing does not touch the displayed user. One `editing` flag swaps the name, the phone and the
 * buttons together. The password has its own hook and sheet and does not depend on that mode.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, Button, ListRow, SectionTitle, TextField } from '../../components';
import { firstInitial, formatRole } from '../../format';
import { useAuthStore } from '../../stores';
import { COLORS, SPACING, TYPE } from '../../theme';
import { InfoRow } from './InfoRow';
import { PasswordSheet } from './PasswordSheet';
import { usePasswordChange } from './usePasswordChange';
import { useProfileEditor } from './useProfileEditor';

/** The signed-in user's details: name and phone editable, the password changed in a sheet. */
export function ProfileScreen() {
  // The selector subscribes to `user` alone, so other changes in the store do not redraw this
  // screen. The user may be missing, which is why the reads below use `?.`.
  const user = useAuthStore((s) => s.user);
  // Fields read from `editor` while editing and from `user` otherwise; mixing the two would show a
  // draft as if it were saved.
  const editor = useProfileEditor(user);
  // The "Password" row calls `open`, and the same object goes to the sheet, which reads its
  // visibility from it.
  const password = usePasswordChange();

  // Outside editing, the phone row gets `undefined` as its child and falls back to the stored
  // value. Email and company never get a child, so they stay read-only. "handled" lets a tap on
  // Save count while the keyboard is up, where the default would only close the keyboard. Cancel
  // is disabled during a save, so the drafts cannot be dropped halfway.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <Avatar initials={firstInitial(user?.name)} name={user?.name} hidden size={88} testID="profile-avatar" />
          {editor.editing ? (
            <TextField
              value={editor.name}
              onChangeText={editor.setName}
              placeholder="Enter your name"
              accessibilityLabel="Name"
              autoComplete="name"
              containerStyle={styles.nameField}
            />
          ) : (
            <Text role="heading" style={styles.name}>
              {user?.name ?? ''}
            </Text>
          )}
          {user?.role ? <Text style={styles.role}>{formatRole(user.role)}</Text> : null}
          {editor.editing ? (
            <View style={styles.actions}>
              <Button title="Cancel" variant="secondary" onPress={editor.handleCancel} disabled={editor.saving} style={styles.action} />
              <Button title="Save" icon="checkmark" onPress={() => void editor.handleSave()} busy={editor.saving} style={styles.action} />
            </View>
          ) : (
            <Button title="Edit Profile" icon="pencil-outline" variant="secondary" onPress={editor.handleEdit} />
          )}
        </View>

        <SectionTitle title="Account Information" style={styles.section} />
        <InfoRow icon="mail-outline" label="Email" value={user?.email} />
        <InfoRow icon="call-outline" label="Phone" value={user?.phone}>
          {editor.editing ? (
            <TextField
              value={editor.phone}
              onChangeText={editor.setPhone}
              placeholder="Enter phone number"
              accessibilityLabel="Phone"
              keyboardType="phone-pad"
              autoComplete="tel"
              containerStyle={styles.phoneField}
            />
          ) : undefined}
        </InfoRow>
        <InfoRow icon="business-outline" label="Company" value={user?.company?.name} />

        <SectionTitle title="Security" style={styles.section} />
        <ListRow icon="lock-closed-outline" title="Password" subtitle="Change password" onPress={password.open} />
      </ScrollView>
      <PasswordSheet form={password} />
    </View>
  );
}

/**
 * The zero margins on the two fields leave the spacing to the surrounding layout. `minWidth` gives
 * Cancel and Save an equal base width despite their different labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  top: { alignItems: 'center', padding: SPACING.lg, gap: SPACING.sm, backgroundColor: COLORS.surface },
  name: TYPE.screenTitle,
  nameField: { alignSelf: 'stretch', marginBottom: 0 },
  role: TYPE.secondary,
  actions: { flexDirection: 'row', gap: SPACING.sm },
  action: { minWidth: 120 },
  section: { paddingHorizontal: SPACING.md, paddingTop: SPACING.lg },
  phoneField: { marginBottom: 0 },
});
