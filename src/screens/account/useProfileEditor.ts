/*
 * Backs the profile form with local copies of the user's name and phone. Typing changes only these
 * copies: cancelling refills them from the user, and saving checks them, sends them and merges the
 * answer into the auth store. The new store user then flows back in as the hook's argument and
 * refills the fields.
 */
import { useCallback, useState } from 'react';

import { authApi, type User } from '../../api';
import { alerts } from '../../platform/alerts';
import { useAuthStore } from '../../stores';
import { failureMessage } from '../../stores/failureMessage';
import { profileChanges } from './profileChecks';

export interface ProfileEditor {
  editing: boolean;
  saving: boolean;
  name: string;
  phone: string;
  setName: (text: string) => void;
  setPhone: (text: string) => void;
  handleEdit: () => void;
  handleCancel: () => void;
  handleSave: () => Promise<void>;
}

/** The name and phone form over the session's user; a save makes the answer the store's user. */
export function useProfileEditor(user: User | null): ProfileEditor {
  const setUser = useAuthStore((s) => s.setUser);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [name, setName] = useState(user?.name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');

  // A null user or a missing value gives an empty string, so the fields always hold text.
  const fillFrom = (from: User | null) => {
    setName(from?.name ?? '');
    setPhone(from?.phone ?? '');
  };

  // The fields follow the store's user whenever it changes (a save, a refresh elsewhere).
  const [fieldsFrom, setFieldsFrom] = useState(user);
  // Setting state during render makes React render again before showing the old fields. Recording
  // the new user ends the loop, since the next pass compares equal. The comparison is by identity,
  // so a new object with the same values refills the fields too.
  if (fieldsFrom !== user) {
    setFieldsFrom(user);
    fillFrom(user);
  }

  const handleEdit = useCallback(() => setEditing(true), []);

  const handleCancel = useCallback(() => {
    fillFrom(user);
    setEditing(false);
  }, [user]);

  const handleSave = useCallback(async () => {
    const checked = profileChanges(name, phone);
    if ('error' in checked) {
      alerts.show('Error', checked.error);
      return;
    }
    setSaving(true);
    try {
      const answer = await authApi.updateProfile(checked.changes);
      // Read after the request, so changes made to the store meanwhile are kept. The answer's
      // fields win: { name: 'A', phone: '1' } with the answer { name: 'B' } gives name 'B' and
      // phone '1'.
      const current = useAuthStore.getState().user;
      await setUser({ ...current, ...answer } as User);
      setEditing(false);
      alerts.show('Success', 'Profile updated successfully');
    } catch (failure) {
      alerts.show('Error', failureMessage(failure, 'Failed to update profile'));
    } finally {
      setSaving(false);
    }
  }, [name, phone, setUser]);

  return { editing, saving, name, phone, setName, setPhone, handleEdit, handleCancel, handleSave };
}
