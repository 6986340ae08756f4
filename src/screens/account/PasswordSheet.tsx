/*
 * Shows the password form in a sheet and leads the keyboard through its three fields. Values,
 * visibility and the running state belong to the `form` object from the caller; the only things
 * kept here are refs for moving focus. Both the last field's Enter key and the button end in the
 * form's `handleChange`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { Button, FormSheet, TextField } from '../../components';
import { SPACING, TYPE } from '../../theme';
import type { PasswordChange } from './usePasswordChange';

/**
 * `as const` keeps 'none' a literal type, which `autoCapitalize` requires; a plain string would
 * not compile.
 */
const MASKED = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** "Change Password": current, new and confirmation, each masked with its own reveal button. */
export function PasswordSheet({ form }: { form: PasswordChange }) {
  // Null until the field is mounted, hence the `?.` before each focus call.
  const nextField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  // Enter moves on field by field and sends from the last, as the sign-in form does; never twice.
  const submit = () => {
    // Enter can arrive again while a change is still running, so the flag is tested first.
    if (!form.changing) void form.handleChange();
  };
  // `submitBehavior="submit"` keeps the first two fields from blurring on Enter, so the keyboard
  // stays up while focus moves on. The last field omits it.
  return (
    <FormSheet visible={form.shown} title="Change Password" onClose={form.close} backLabel="Cancel" backAsText testID="password-sheet">
      <TextField
        {...MASKED}
        label="Current Password"
        placeholder="Enter current password"
        value={form.current}
        onChangeText={form.setCurrent}
        autoComplete="current-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nextField.current?.focus()}
      />
      <TextField
        {...MASKED}
        ref={nextField}
        label="New Password"
        placeholder="Enter new password"
        value={form.next}
        onChangeText={form.setNext}
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationField.current?.focus()}
        containerStyle={styles.withHint}
      />
      <Text style={styles.hint}>Minimum 8 characters</Text>
      <TextField
        {...MASKED}
        ref={confirmationField}
        label="Confirm New Password"
        placeholder="Confirm new password"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button title="Update Password" icon="shield-checkmark-outline" onPress={() => void form.handleChange()} busy={form.changing} />
    </FormSheet>
  );
}

/**
 * The small margin of `withHint` draws the length hint close to the field it belongs to.
 */
const styles = StyleSheet.create({
  withHint: { marginBottom: SPACING.xs },
  hint: { ...TYPE.caption, marginBottom: SPACING.md },
});
