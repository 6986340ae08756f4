/*
 * Mounts the login screen against a spied authApi.login and fakes for alerts, biometrics and
 * secure storage, then checks what is rendered, what was sent and what landed in the stores. The
 * screen looks at biometrics and stored credentials as it appears and may sign in without a tap.
 * Stored values, a queued prompt answer and the login reply therefore have to be set before
 * showLogin runs. From there a test fills in the form, presses the button and waits for
 * useAuthStore, useSignInHold or an alert to change.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { fakeAlerts, fakeBiometrics, fakeSecureStorage } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { ApiError, authApi, type LoginResult } from '../../../api';
import { useAuthStore, useSignInHold } from '../../../stores';
import { biometricGlyph } from '../LoginBiometricOffer';
import { LoginScreen } from '../LoginScreen';

const USER = { id: 7, name: 'Dana Field' };
/**
 * Seeds secure storage as if biometric sign-in had been accepted earlier. The same keys are
 * expected after the offer is accepted, with the password replaced by the typed one.
 */
const BIOMETRIC_ON = {
  biometric_enabled: 'true',
  biometric_email: 'dana@site.test',
  auth_token_biometric_password: 'saved pw',
};

const SIGNED_IN: LoginResult = { token: 'tok-1', user: USER };
/**
 * Stands for the service turning credentials down. Both a wrong typed password and outdated stored
 * credentials are simulated with it.
 */
const rejected = (message: string) => new ApiError(message, { status: 401, originalError: null });
/**
 * Resolves on a real timer, 40 ms later by default, which leaves a window where the sign-in is
 * still pending and its busy state can be checked.
 */
const later = <T,>(value: T, ms = 40) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

let loginApi: jest.SpyInstance;
beforeEach(() => {
  useAuthStore.setState({ isLoading: false });
  // Login succeeds unless a test gives this same spy another reply, which must happen before the
  // screen calls it.
  loginApi = jest.spyOn(authApi, 'login').mockResolvedValue(SIGNED_IN);
});
// Also puts back Platform.OS after jest.replaceProperty. Jest runs the inner cleanup hook first,
// so the screen is already unmounted when the real login returns.
afterEach(() => jest.restoreAllMocks());

/**
 * The zero-delay timer inside act lets promise chains started on mount settle first. Without it,
 * checks that something is absent could pass merely because the screen had not finished its
 * start-up work.
 */
async function showLogin() {
  const result = renderScreen(LoginScreen, { name: 'Login' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Finds the button by its accessible name, which stays "Sign In" even while a spinner replaces the
 * visible label.
 */
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('LoginScreen', () => {
  // Unmount before the shared after-each resets the stores under a mounted tree.
  afterEach(() => cleanup());

  describe('the form', () => {
    it('shows the brand, fields and links, with no biometric button on a device without biometrics', async () => {
      await showLogin();
      expect(screen.getByText('Trellwick')).toBeOnTheScreen();
      expect(screen.getByText('Construction Management')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
      expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Contact your admin' })).toBeOnTheScreen();
      expect(screen.getByText("Don't have an account?")).toBeOnTheScreen();
      expect(screen.queryByText(/Sign in with/)).toBeNull();
    });

    it('toggles the password between masked and plain', async () => {
      await showLogin();
      expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
      // The icon is looked up by its name prop because it carries no text. The lookup throws when
      // nothing matches, so it is the real check here.
      expect(screen.UNSAFE_getByProps({ name: 'eye-outline' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
      expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
      expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();
    });

    it("the e-mail field's next key moves to the password field, keeping the keyboard open", async () => {
      await showLogin();
      // Spying on the prototype catches the call whichever input receives it. The recorded `this`
      // of that call then tells which field was focused, through its accessibility label.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const email = screen.getByLabelText('Email');
      expect(email.props.returnKeyType).toBe('next');
      // With "submit" the field reports the key press without blurring, so the keyboard does not
      // close and reopen while focus moves on.
      expect(email.props.submitBehavior).toBe('submit');
      fireEvent(email, 'submitEditing');
      expect(focus).toHaveBeenCalledTimes(1);
      expect((focus.mock.contexts[0] as TextInput & { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe(
        'Password',
      );
      expect(loginApi).not.toHaveBeenCalled();
    });

    it("the password field's go key signs in with what was typed", async () => {
      await showLogin();
      fillIn(' Dana@Site.test ', 'pw ');
      const password = screen.getByLabelText('Password');
      expect(password.props.returnKeyType).toBe('go');
      fireEvent(password, 'submitEditing');
      await waitFor(() => expect(loginApi).toHaveBeenCalledWith({ email: 'dana@site.test', password: 'pw ' }));
    });

    it.each([
      ['web', 'current-password'],
      ['android', 'password'],
    ] as const)('on %s the password field asks password managers for %p', async (os, hint) => {
      // Has to come before the render. The screen module is already imported at this point, so a
      // hint worked out at import time would miss the replaced value.
      jest.replaceProperty(Platform, 'OS', os);
      await showLogin();
      expect(screen.getByLabelText('Password').props.autoComplete).toBe(hint);
    });

    // In this table "Face ID" alone gets the scan glyph; the other names share the fingerprint
    // one.
    it.each([
      ['Face ID', 'scan-outline'],
      ['Fingerprint', 'finger-print-outline'],
      ['Iris', 'finger-print-outline'],
      ['Biometric', 'finger-print-outline'],
    ])('uses the %s glyph %s', (name, glyph) => {
      expect(biometricGlyph(name)).toBe(glyph);
    });

    // Three spaces count as no e-mail, so the blank case gives the same message as the empty one.
    // The alert is read straight after the press, which requires the refusal to be synchronous.
    it.each([
      ['an empty e-mail', '', 'pw', 'Please enter your email'],
      ['a blank e-mail', '   ', 'pw', 'Please enter your email'],
      ['an empty password', 'dana@site.test', '', 'Please enter your password'],
    ])('refuses %s without sending anything', async (_case, email, password, message) => {
      await showLogin();
      fillIn(email, password);
      signIn();
      expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message });
      expect(loginApi).not.toHaveBeenCalled();
    });
  });

  describe('password sign-in', () => {
    it('sends the e-mail trimmed and lower-cased and the password as typed', async () => {
      await showLogin();
      fillIn('  Dana@Site.TEST ', '  pass ');
      signIn();
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
      expect(loginApi).toHaveBeenCalledWith({ email: 'dana@site.test', password: '  pass ' });
      expect(screen.queryByText(/^Enable /)).toBeNull();
    });

    it('is busy while signing in: read-only fields and a spinner instead of the label', async () => {
      // The promise executor runs synchronously, so refuse is assigned before it is used. Holding
      // the rejection back lets the test decide when the busy state ends, instead of racing a
      // timer.
      let refuse!: (failure: ApiError) => void;
      loginApi.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
      await showLogin();
      fillIn('dana@site.test', 'wrong');
      signIn();
      expect(screen.queryByText('Sign In')).toBeNull();
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
      expect(screen.getByLabelText('Email').props.editable).toBe(false);
      expect(screen.getByLabelText('Password').props.editable).toBe(false);

      // The async act flushes the rejection and the re-render it causes. After that the error
      // shows and both fields still hold what was typed, ready for another try.
      await act(async () => refuse(rejected('Invalid email or password')));
      expect(screen.getByText('Invalid email or password')).toBeOnTheScreen();
      expect(screen.getByLabelText('Email').props.value).toBe('dana@site.test');
      expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    });

    it('clears the error box when a new attempt starts', async () => {
      useAuthStore.setState({ error: 'Invalid email or password' });
      loginApi.mockReturnValue(later(SIGNED_IN));
      await showLogin();
      expect(screen.getByText('Invalid email or password')).toBeOnTheScreen();
      fillIn('dana@site.test', 'right');
      signIn();
      // Checked right after the press, while the 40 ms reply is still pending: the old error must
      // go when the attempt starts, not when it succeeds.
      expect(screen.queryByText('Invalid email or password')).toBeNull();
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    });
  });

  describe('the biometric offer', () => {
    // Biometrics are available but this hook stores no credentials, the state in which a password
    // sign-in leads to the offer.
    beforeEach(() => fakeBiometrics.setAvailable(['fingerprint']));

    // Resolves once the offer is on screen, so callers can press its buttons at once. If the offer
    // never appears, findByText rejects and the test fails here.
    async function signInForOffer() {
      await showLogin();
      fillIn(' Dana@Site.test', 'pw 1');
      signIn();
      return screen.findByText('Enable Fingerprint?');
    }

    it('follows a first password sign-in and holds the sign-in route until answered', async () => {
      await signInForOffer();
      expect(
        screen.getByText('Sign in faster next time using Fingerprint. Your credentials will be stored securely on this device.'),
      ).toBeOnTheScreen();
      // The hold is up while the question is open and has to drop in the same step as the answer,
      // because the next check after the press does not wait.
      expect(useSignInHold.getState().held).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
      expect(useSignInHold.getState().held).toBe(false);
      expect(fakeSecureStorage.values.has('biometric_enabled')).toBe(false);
    });

    it('accepting confirms with a prompt, stores the credentials and says so', async () => {
      await signInForOffer();
      fireEvent.press(screen.getByRole('button', { name: 'Enable Fingerprint' }));
      // Only the alert is awaited. By the time it appears, the credentials must be stored and the
      // hold released, since the checks below read them immediately.
      await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Success', message: 'Fingerprint login enabled!' }));
      expect(fakeBiometrics.prompts.map((p) => p.promptMessage)).toEqual(['Confirm your identity to enable biometric login']);
      expect(fakeSecureStorage.snapshot()).toMatchObject({ ...BIOMETRIC_ON, biometric_email: 'dana@site.test', auth_token_biometric_password: 'pw 1' });
      expect(useSignInHold.getState().held).toBe(false);
    });

    it('a refused confirmation shows nothing and stores nothing', async () => {
      await signInForOffer();
      // Must be queued before the press, because pressing opens the prompt that consumes this
      // answer.
      fakeBiometrics.answerNext({ success: false, error: 'user_cancel' });
      fireEvent.press(screen.getByRole('button', { name: 'Enable Fingerprint' }));
      await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(1));
      // Gives the code after the refused prompt a turn to run. Otherwise the checks for no alert
      // and no stored value could pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(fakeAlerts.shown).toHaveLength(0);
      expect(fakeSecureStorage.values.has('biometric_enabled')).toBe(false);
    });

    it('is not shown again once biometric sign-in is on', async () => {
      fakeSecureStorage.reset(BIOMETRIC_ON);
      // Stored credentials make the screen prompt on its own. Cancelling that prompt keeps it from
      // signing in with them, so the password form can be used instead.
      fakeBiometrics.answerNext({ success: false, error: 'user_cancel' });
      await showLogin();
      await screen.findByRole('button', { name: 'Sign in with Fingerprint' });
      fillIn('dana@site.test', 'pw');
      signIn();
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
      expect(screen.queryByText('Enable Fingerprint?')).toBeNull();
      expect(useSignInHold.getState().held).toBe(false);
    });
  });

  describe('biometric sign-in', () => {
    beforeEach(() => {
      // Both kinds are available, and the tests below expect "Face ID" in the labels, so face
      // takes precedence over fingerprint.
      fakeBiometrics.setAvailable(['face', 'fingerprint']);
      fakeSecureStorage.reset(BIOMETRIC_ON);
    });

    it('prompts by itself on show and signs in with the stored credentials', async () => {
      await showLogin();
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
      // No answer is queued here, so the fake's default lets the prompt through. Exactly one
      // prompt is expected, without any press.
      expect(fakeBiometrics.prompts.map((p) => p.promptMessage)).toEqual(['Login with Face ID']);
      expect(loginApi).toHaveBeenCalledWith({ email: 'dana@site.test', password: 'saved pw' });
    });

    it('a cancelled prompt leaves the form with the biometric button and no alert', async () => {
      fakeBiometrics.answerNext({ success: false, error: 'user_cancel' });
      await showLogin();
      expect(await screen.findByRole('button', { name: 'Sign in with Face ID' })).toBeOnTheScreen();
      expect(fakeAlerts.shown).toHaveLength(0);
      expect(loginApi).not.toHaveBeenCalled();
    });

    it('disables the biometric button while a sign-in runs', async () => {
      fakeBiometrics.answerNext({ success: false, error: 'user_cancel' });
      loginApi.mockReturnValue(later(SIGNED_IN));
      await showLogin();
      const biometricButton = await screen.findByRole('button', { name: 'Sign in with Face ID' });
      expect(biometricButton).toBeEnabled();
      fillIn('dana@site.test', 'pw');
      signIn();
      // The button is fetched again after the press and checked while the delayed reply is
      // pending. Waiting for authentication afterwards keeps that reply from arriving once the
      // test has ended.
      expect(screen.getByRole('button', { name: 'Sign in with Face ID' })).toBeDisabled();
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    });

    // Unlike "user_cancel", which stays silent, another error code such as "lockout" is reported,
    // with the code itself as the message.
    it('shows other prompt failures as an error', async () => {
      fakeBiometrics.answerNext({ success: false, error: 'lockout' });
      await showLogin();
      await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'lockout' }));
    });

    it('switches itself off when the service no longer accepts the saved credentials', async () => {
      // The prompt passes and the stored credentials are sent on show, so this rejection is met
      // without touching the form.
      loginApi.mockRejectedValue(rejected('Invalid email or password'));
      await showLogin();
      await waitFor(() =>
        expect(fakeAlerts.last()).toMatchObject({
          title: 'Login Failed',
          message: 'Your saved credentials are no longer valid. Please login with your password.',
        }),
      );
      expect(screen.queryByRole('button', { name: 'Sign in with Face ID' })).toBeNull();
      // Switching off takes two steps: the button is gone once the alert is up, but the stored
      // values stay until OK is pressed. Then the whole storage must be empty, not just the
      // enabled flag.
      expect(fakeSecureStorage.values.has('biometric_enabled')).toBe(true);
      act(() => fakeAlerts.press('OK'));
      await waitFor(() => expect(fakeSecureStorage.snapshot()).toEqual({}));
    });

    it('with the enrolment removed: no prompt, no button, the stored values stay', async () => {
      // Overrides the hook above, which left biometrics usable. The exact comparison below makes
      // sure a missing enrolment does not erase the saved credentials.
      fakeBiometrics.setEnrolled(false);
      await showLogin();
      expect(screen.queryByText(/Sign in with/)).toBeNull();
      expect(fakeBiometrics.prompts).toHaveLength(0);
      expect(fakeSecureStorage.snapshot()).toEqual(BIOMETRIC_ON);
    });
  });
});
