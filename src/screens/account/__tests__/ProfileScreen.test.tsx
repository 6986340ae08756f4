/*
 * Exercises the profile screen's two flows, editing the account fields and changing the password
 * in a sheet, with the API calls spied on. A test signs a user in through the store, renders, then
 * acts by role and label. Results are checked where they should land: in the store, in secure
 * storage, in the alerts and on screen. The password tests look inside the sheet only, and have to
 * open it first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError, authApi, type User } from '../../../api';
import { STORAGE_KEYS } from '../../../config';
import { useAuthStore } from '../../../stores';
import { fakeAlerts, fakeSecureStorage } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { ProfileScreen } from '../ProfileScreen';

/**
 * Shared by the tests and compared by reference in one of them, so it must not be changed in
 * place.
 */
const DANA: User = {
  id: 7,
  name: 'Dana Whitfield',
  email: 'dana@example.com',
  phone: '(512) 555-0142',
  role: 'project_manager',
  company: { id: 1, name: 'Summit Ridge Builders' },
};

function signIn(user: User = DANA) {
  useAuthStore.setState({ user, isAuthenticated: true, isLoading: false });
}

// Icons load their font after mounting; let that settle inside act.
const settle = () => act(async () => {});

async function renderProfile() {
  const rendered = renderScreen(ProfileScreen, { name: 'Profile' });
  await settle();
  return rendered;
}

/**
 * The button's accessible name joins the row's label and its text, hence "Password, Change
 * password".
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Password, Change password' }));
  await settle();
}

/** The avatar is hidden from screen readers (the name is read beside it), so it is found among hidden elements. */
function avatarLetter() {
  // Both queries need the hidden option, since the letter inside a hidden avatar is hidden too.
  // The pattern matches any non-empty text, and the query throws if there is more than one such
  // text, so the avatar must hold exactly one.
  const avatar = screen.getByTestId('profile-avatar', { includeHiddenElements: true });
  return within(avatar).getByText(/./, { includeHiddenElements: true }).props.children;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Looked up at each call, because the sheet leaves the tree when closed and is mounted anew when
 * reopened.
 */
function sheet() {
  return within(screen.getByTestId('password-sheet'));
}

function fillPasswords(current: string, next: string, confirmation: string) {
  fireEvent.changeText(sheet().getByLabelText('Current Password'), current);
  fireEvent.changeText(sheet().getByLabelText('New Password'), next);
  fireEvent.changeText(sheet().getByLabelText('Confirm New Password'), confirmation);
}

describe('ProfileScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the avatar letter, name, role in capitals and the account rows', async () => {
    signIn();
    await renderProfile();
    expect(avatarLetter()).toBe('D');
    expect(screen.getByRole('heading', { name: 'Dana Whitfield' })).toBeTruthy();
    // The stored role "project_manager" is turned into words for display.
    expect(screen.getByText('Project Manager')).toBeTruthy();
    expect(screen.getByLabelText('Email, dana@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Phone, (512) 555-0142')).toBeTruthy();
    expect(screen.getByLabelText('Company, Summit Ridge Builders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Password, Change password' })).toBeTruthy();
  });

  it('shows "U" without a name and "Not set" for empty values', async () => {
    // This user has neither name, phone nor company, so each fallback comes into play.
    signIn({ id: 8, email: 'x@example.com' });
    await renderProfile();
    expect(avatarLetter()).toBe('U');
    expect(screen.getByLabelText('Phone, Not set')).toBeTruthy();
    expect(screen.getByLabelText('Company, Not set')).toBeTruthy();
  });

  it('saves the trimmed name and a cleared phone, and the store, storage and avatar follow the answer', async () => {
    // The stubbed answer holds only name and phone, with an empty phone turned into null, as a
    // service might store it. The rest of the user can therefore only come from what the store
    // already held.
    const update = jest
      .spyOn(authApi, 'updateProfile')
      .mockImplementation(async (changes) => ({ name: changes.name, phone: changes.phone || null }));
    signIn();
    await renderProfile();
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Name'), '  zoe Carter ');
    fireEvent.changeText(screen.getByLabelText('Phone'), '  ');
    await act(async () => press('Save'));

    // Both fields are trimmed, so "  zoe Carter " loses its outer spaces. The blank phone is sent
    // as an empty string rather than left out, which is how it gets cleared.
    expect(update).toHaveBeenCalledWith({ name: 'zoe Carter', phone: '' });
    // Null here, though an empty string was sent: the store follows the answer and not the typed
    // text.
    expect(useAuthStore.getState().user).toEqual({ ...DANA, name: 'zoe Carter', phone: null });
    expect(JSON.parse(fakeSecureStorage.values.get(STORAGE_KEYS.USER_DATA)!)).toMatchObject({ name: 'zoe Carter', phone: null });
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Profile updated successfully' });
    // The typed name starts with a small "z", so this also shows that the letter is capitalised.
    expect(avatarLetter()).toBe('Z');
    expect(screen.getByRole('heading', { name: 'zoe Carter' })).toBeTruthy();
    expect(screen.getByLabelText('Phone, Not set')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeTruthy();
  });

  it('refuses a blank name without sending anything', async () => {
    const update = jest.spyOn(authApi, 'updateProfile');
    signIn();
    await renderProfile();
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    // No async act is needed, as the refusal comes before any request is made.
    press('Save');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Name is required' });
    expect(update).not.toHaveBeenCalled();
  });

  // The second case has an empty message, which must not reach the alert as blank text.
  it.each([
    ["the service's message", new ApiError('Phone number is not valid', { status: 400, originalError: null }), 'Phone number is not valid'],
    ['the fixed text when the failure has none', new Error(''), 'Failed to update profile'],
  ])('a failed save shows %s and keeps editing with the typed fields', async (_case, failure, message) => {
    jest.spyOn(authApi, 'updateProfile').mockRejectedValue(failure);
    signIn();
    await renderProfile();
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Phone'), 'call me');
    await act(async () => press('Save'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message });
    expect(screen.getByLabelText('Phone').props.value).toBe('call me');
    // Checks identity, not equality: after a failed save the store still holds the very same
    // object.
    expect(useAuthStore.getState().user).toBe(DANA);
  });

  it('"Cancel" puts the fields back from the store and leaves editing', async () => {
    signIn();
    await renderProfile();
    press('Edit Profile');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Someone Else');
    press('Cancel');
    expect(screen.getByRole('heading', { name: 'Dana Whitfield' })).toBeTruthy();
    // Editing is opened a second time because the fields are only visible then; the discarded name
    // must not come back.
    press('Edit Profile');
    expect(screen.getByLabelText('Name').props.value).toBe('Dana Whitfield');
  });

  it('checks the password fields in order and sends nothing until they pass', async () => {
    const change = jest.spyOn(authApi, 'changePassword');
    signIn();
    await renderProfile();
    await openSheet();
    // All three fields are empty, so the message shows that the current password is checked first.
    press('Update Password');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Current password is required' });
    // Seven characters, one short of the minimum of 8. The confirmation matches, so the length is
    // the only thing to refuse.
    fillPasswords('old-secret', 'abcdefg', 'abcdefg');
    press('Update Password');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'New password must be at least 8 characters' });
    expect(change).not.toHaveBeenCalled();
    expect(sheet().getByLabelText('New Password').props.value).toBe('abcdefg');
  });

  it('a refused change keeps the sheet and its fields; a later success closes it and it reopens empty', async () => {
    // The answers are used up in order: the first attempt is refused, the second succeeds.
    const change = jest
      .spyOn(authApi, 'changePassword')
      .mockRejectedValueOnce(new ApiError('Current password is incorrect', { status: 400, originalError: null }))
      .mockResolvedValueOnce(undefined);
    signIn();
    await renderProfile();
    await openSheet();
    fillPasswords('wrong-one', 'new-secret-1', 'new-secret-1');
    await act(async () => press('Update Password'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Current password is incorrect' });
    expect(sheet().getByLabelText('Current Password').props.value).toBe('wrong-one');

    fireEvent.changeText(sheet().getByLabelText('Current Password'), 'old secret ');
    await act(async () => press('Update Password'));
    // The space at the end is sent as typed. Passwords are not trimmed, unlike the name, because a
    // space may be part of one.
    expect(change).toHaveBeenLastCalledWith('old secret ', 'new-secret-1');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Password changed successfully' });
    // Waits because the sheet need not leave the tree in the same step as the success alert.
    await waitFor(() => expect(screen.queryByTestId('password-sheet')).toBeNull());

    await openSheet();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(sheet().getByLabelText(label).props.value).toBe('');
    }
  });

  it('closing the sheet clears its fields and hides revealed text again', async () => {
    signIn();
    await renderProfile();
    await openSheet();
    fillPasswords('old-secret', 'new-secret-1', 'new-secret-1');
    // Several fields offer this button; the first belongs to the current password, as the next
    // check confirms.
    fireEvent.press(sheet().getAllByRole('button', { name: 'Show password' })[0]!);
    expect(sheet().getByLabelText('Current Password').props.secureTextEntry).toBe(false);
    fireEvent.press(sheet().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('password-sheet')).toBeNull());

    await openSheet();
    // Queried again after reopening, since the earlier element belonged to the closed sheet.
    const current = sheet().getByLabelText('Current Password');
    expect(current.props.value).toBe('');
    expect(current.props.secureTextEntry).toBe(true);
  });

  it('Enter in the confirmation sends the change once, even when pressed again while it is under way', async () => {
    // Holds the promise's resolver, so the request stays under way until the test calls it.
    let finish: () => void = () => {};
    const change = jest.spyOn(authApi, 'changePassword').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    signIn();
    await renderProfile();
    await openSheet();
    fillPasswords('old-secret', 'new-secret-1', 'new-secret-1');
    const confirmation = sheet().getByLabelText('Confirm New Password');
    await act(async () => fireEvent(confirmation, 'submitEditing'));
    // The second Enter arrives while the first request is pending and must be ignored, or the
    // password change would be sent twice.
    await act(async () => fireEvent(confirmation, 'submitEditing'));
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith('old-secret', 'new-secret-1');
    // Resolving inside act lets the success handling finish before the alert is checked.
    await act(async () => finish());
    expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Password changed successfully' });
  });
});
