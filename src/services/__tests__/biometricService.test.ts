import { fakeBiometrics, fakeLogger, fakeSecureStorage } from '../../../test/kit';
import type { BiometricKind } from '../../platform/biometrics';
import { biometricService } from '../biometricService';

const PASSWORD_KEY = 'auth_token_biometric_password';
/**
 * Exactly what a successful enable leaves in storage, so it serves both as the expected result and
 * as the starting state for login tests. The flag is the string "true", and the password ends in a
 * space to show that it is stored and returned untrimmed.
 */
const ENABLED = { biometric_enabled: 'true', biometric_email: 'sam@site.example', [PASSWORD_KEY]: 'p4ss word ' };

describe('availability and kind', () => {
  // Hardware and enrolment are both required: of the four combinations just the last one counts as
  // available.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('hardware %s, enrolled %s: available %s', async (hardware, enrolled, available) => {
    fakeBiometrics.setHardware(hardware);
    fakeBiometrics.setEnrolled(enrolled);
    await expect(biometricService.isAvailable()).resolves.toBe(available);
  });

  // Preference does not follow the order in which the platform lists the kinds. Face wins although
  // fingerprint comes first in row one, and fingerprint wins over an iris listed before it. With
  // an empty list the kind is null, but the name still has a usable text.
  it.each<[BiometricKind[], BiometricKind | null, string]>([
    [['fingerprint', 'face'], 'face', 'Face ID'],
    [['iris', 'fingerprint'], 'fingerprint', 'Fingerprint'],
    [['iris'], 'iris', 'Iris'],
    [[], null, 'Biometric'],
  ])('supported %j gives %s named %j', async (kinds, kind, name) => {
    fakeBiometrics.setKinds(kinds);
    await expect(biometricService.getBiometricType()).resolves.toBe(kind);
    await expect(biometricService.getBiometricTypeName()).resolves.toBe(name);
  });
});

describe('authenticate', () => {
  it('fails without a prompt when nothing is enrolled', async () => {
    // Hardware alone is switched on here; enrolment stays at the fake's starting state, and that
    // is what makes the service answer before it prompts.
    fakeBiometrics.setHardware(true);

    await expect(biometricService.authenticate()).resolves.toEqual({
      success: false,
      error: 'Biometric authentication not available',
    });
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  it('prompts with the default text, "Cancel" and the passcode fallback', async () => {
    // With two kinds supported the preferred one names the prompt, hence "Login with Face ID"
    // below.
    fakeBiometrics.setAvailable(['face', 'fingerprint']);

    await expect(biometricService.authenticate()).resolves.toEqual({ success: true });
    expect(fakeBiometrics.prompts).toEqual([
      { promptMessage: 'Login with Face ID', cancelLabel: 'Cancel', allowDeviceFallback: true, fallbackLabel: 'Use Password' },
    ]);
  });

  it('a given message replaces the default text entirely', async () => {
    fakeBiometrics.setAvailable();
    await biometricService.authenticate('Unlock the site log');
    expect(fakeBiometrics.prompts[0]?.promptMessage).toBe('Unlock the site log');
  });

  // The cancel code is turned into a readable sentence, while the other two codes come through as
  // they are. Callers that compare error texts depend on this difference.
  it.each([
    ['user_cancel', 'Authentication cancelled'],
    ['lockout', 'lockout'],
    ['authentication_failed', 'authentication_failed'],
  ])('platform code %s fails with %j', async (code, error) => {
    fakeBiometrics.setAvailable();
    fakeBiometrics.setAnswer({ success: false, error: code });
    await expect(biometricService.authenticate()).resolves.toEqual({ success: false, error });
  });
});

describe('enable and disable', () => {
  it('stores the three values in order after the confirmation prompt', async () => {
    fakeBiometrics.setAvailable();

    await expect(biometricService.enable('sam@site.example', 'p4ss word ')).resolves.toBe(true);

    expect(fakeBiometrics.prompts[0]?.promptMessage).toBe('Confirm your identity to enable biometric login');
    // Reads and other operations are filtered out, leaving the order of the writes. The flag goes
    // first and the password last, which decides what remains when a later write fails.
    expect(fakeSecureStorage.calls.filter((c) => c.op === 'setItem').map((c) => c.key)).toEqual([
      'biometric_enabled',
      'biometric_email',
      PASSWORD_KEY,
    ]);
    expect(fakeSecureStorage.snapshot()).toEqual(ENABLED);
    await expect(biometricService.isEnabled()).resolves.toBe(true);
  });

  // Each row spoils one condition after setAvailable has made everything work, so arrange has to
  // run second or setAvailable would undo it.
  it.each([
    ['the prompt is cancelled', () => fakeBiometrics.setAnswer({ success: false, error: 'user_cancel' })],
    ['the device has no biometrics (as on the web)', () => fakeBiometrics.setHardware(false)],
  ])('stores nothing when %s', async (_case, arrange) => {
    fakeBiometrics.setAvailable();
    arrange();

    await expect(biometricService.enable('sam@site.example', 'secret')).resolves.toBe(false);
    expect(fakeSecureStorage.snapshot()).toEqual({});
  });

  it('logs a storage failure, answers false and keeps what was already written', async () => {
    fakeBiometrics.setAvailable();
    // Failing the third write shows that there is no rollback: the flag and the email are already
    // stored. In that state biometricLogin finds the flag on but no password, and answers "No
    // stored credentials found".
    fakeSecureStorage.failOn('setItem', PASSWORD_KEY);

    await expect(biometricService.enable('sam@site.example', 'secret')).resolves.toBe(false);

    expect(fakeLogger.find('Error enabling biometric login:')?.level).toBe('error');
    expect(fakeSecureStorage.snapshot()).toEqual({ biometric_enabled: 'true', biometric_email: 'sam@site.example' });
    expect(JSON.stringify(fakeLogger.lines)).not.toContain('secret');
  });

  it('disable deletes the three keys in order and leaves the session alone', async () => {
    fakeSecureStorage.reset({ ...ENABLED, auth_token: 't', user_data: '{}' });

    await biometricService.disable();

    // The call list is not filtered, so this also shows that disable reads nothing first and
    // deletes even without checking the flag.
    expect(fakeSecureStorage.calls.map((c) => `${c.op} ${c.key}`)).toEqual([
      'deleteItem biometric_enabled',
      'deleteItem biometric_email',
      `deleteItem ${PASSWORD_KEY}`,
    ]);
    expect(fakeSecureStorage.snapshot()).toEqual({ auth_token: 't', user_data: '{}' });
  });

  // The flag is compared with the exact string "true"; another case, another word or an empty
  // value means off.
  it.each([['yes'], ['TRUE'], ['']])('"biometric_enabled" holding %j is off', async (value) => {
    fakeSecureStorage.reset({ biometric_enabled: value });
    await expect(biometricService.isEnabled()).resolves.toBe(false);
  });
});

describe('stored credentials and biometricLogin', () => {
  // Email and password count only as a pair. If one is absent or empty the answer is null, never a
  // half-filled object.
  it.each([
    [{ biometric_email: 'a@b.c', [PASSWORD_KEY]: 'pw' }, { email: 'a@b.c', password: 'pw' }],
    [{ biometric_email: 'a@b.c' }, null],
    [{ biometric_email: '', [PASSWORD_KEY]: 'pw' }, null],
    [{ biometric_email: 'a@b.c', [PASSWORD_KEY]: '' }, null],
  ])('from %j reads %j', async (stored, credentials) => {
    fakeSecureStorage.reset(stored);
    await expect(biometricService.getStoredCredentials()).resolves.toEqual(credentials);
  });

  it('hands back the stored credentials after a successful prompt with the default text', async () => {
    fakeBiometrics.setAvailable(['fingerprint']);
    fakeSecureStorage.reset(ENABLED);

    await expect(biometricService.biometricLogin()).resolves.toEqual({
      success: true,
      credentials: { email: 'sam@site.example', password: 'p4ss word ' },
    });
    expect(fakeBiometrics.prompts.map((p) => p.promptMessage)).toEqual(['Login with Fingerprint']);
  });

  it('fails when not enabled, without reading credentials or prompting', async () => {
    fakeBiometrics.setAvailable();
    // Usable credentials are present and just the flag is missing, so the single recorded read
    // proves that the flag is checked before anything else is touched.
    fakeSecureStorage.reset({ biometric_email: 'a@b.c', [PASSWORD_KEY]: 'pw' });

    await expect(biometricService.biometricLogin()).resolves.toEqual({
      success: false,
      error: 'Biometric login not enabled',
    });
    expect(fakeSecureStorage.calls).toEqual([{ op: 'getItem', key: 'biometric_enabled' }]);
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  // The credentials are looked up before the prompt, so the user is not asked for a face or finger
  // when there would be nothing to sign in with.
  it('fails with "No stored credentials found" without a prompt when the password is missing', async () => {
    fakeBiometrics.setAvailable();
    fakeSecureStorage.reset({ biometric_enabled: 'true', biometric_email: 'a@b.c' });

    await expect(biometricService.biometricLogin()).resolves.toEqual({
      success: false,
      error: 'No stored credentials found',
    });
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  // The same error texts as from authenticate come out of biometricLogin, and the exact comparison
  // would fail if credentials were attached to a failed answer.
  it.each([
    ['a cancelled prompt', { success: false, error: 'user_cancel' } as const, 'Authentication cancelled'],
    ['a lock-out', { success: false, error: 'lockout' } as const, 'lockout'],
  ])('passes on %s unchanged and without credentials', async (_case, answer, error) => {
    fakeBiometrics.setAvailable();
    fakeBiometrics.setAnswer(answer);
    fakeSecureStorage.reset(ENABLED);

    await expect(biometricService.biometricLogin()).resolves.toEqual({ success: false, error });
  });

  it('after enrolment is removed it is unavailable and the stored values stay until disable', async () => {
    // Hardware without enrolment, while the stored values are those of an enabled login. A failed
    // login must not clear them; that is left to disable.
    fakeBiometrics.setHardware(true);
    fakeSecureStorage.reset(ENABLED);

    await expect(biometricService.biometricLogin()).resolves.toEqual({
      success: false,
      error: 'Biometric authentication not available',
    });
    expect(fakeSecureStorage.snapshot()).toEqual(ENABLED);
    await biometricService.disable();
    expect(fakeSecureStorage.snapshot()).toEqual({});
  });
});
