/*
 * Gates stored sign-in details behind a biometric prompt. Enabling runs the prompt first and then
 * writes three entries to secure storage: a flag, the e-mail and the password. Logging in goes the
 * other way: flag, stored details, prompt, and only a passed prompt releases the details to the
 * caller. The service keeps no state in memory, so every answer reflects what storage and the
 * device report at that moment.
 */
import { STORAGE_KEYS } from '../config';
import { biometrics, type BiometricKind } from '../platform/biometrics';
import { logger } from '../platform/logger';
import { secureStorage } from '../platform/secureStorage';

export type { BiometricKind } from '../platform/biometrics';

export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';
export const BIOMETRIC_EMAIL_KEY = 'biometric_email';
export const BIOMETRIC_PASSWORD_KEY = `${STORAGE_KEYS.AUTH_TOKEN}_biometric_password`;

export interface BiometricCredentials {
  email: string;
  password: string;
}

/**
 * On failure error may carry a reason; credentials are filled in only by a successful
 * biometricLogin, never by authenticate alone.
 */
export interface BiometricResult {
  success: boolean;
  error?: string;
  credentials?: BiometricCredentials;
}

/** Kinds in order of preference: a device with face and fingerprint is a face device. */
const PREFERENCE: readonly BiometricKind[] = ['face', 'fingerprint', 'iris'];

const DISPLAY_NAMES: Record<BiometricKind, string> = {
  face: 'Face ID',
  fingerprint: 'Fingerprint',
  iris: 'Iris',
};

/**
 * Biometric sign-in: keeps the account's e-mail and password in the platform's protected
 * storage and hands them back after the user passes the biometric prompt. On the web there
 * are no biometrics, so `enable` fails and nothing is stored.
 */
export class BiometricService {
  /**
   * Hardware alone is not enough: a device with a sensor but nothing enrolled counts as
   * unavailable.
   */
  async isAvailable(): Promise<boolean> {
    if (!(await biometrics.hasHardware())) return false;
    return biometrics.isEnrolled();
  }

  async getBiometricType(): Promise<BiometricKind | null> {
    const kinds = await biometrics.supportedKinds();
    // The search runs over PREFERENCE, not over the device's list, so ['fingerprint', 'face']
    // still yields 'face'. With no supported kind the result is null.
    return PREFERENCE.find((kind) => kinds.includes(kind)) ?? null;
  }

  async getBiometricTypeName(): Promise<string> {
    const kind = await this.getBiometricType();
    return kind ? DISPLAY_NAMES[kind] : 'Biometric';
  }

  async authenticate(promptMessage?: string): Promise<BiometricResult> {
    if (!(await this.isAvailable())) {
      return { success: false, error: 'Biometric authentication not available' };
    }
    // Ordinary refusals come back as a result with success false. With device fallback allowed,
    // success may also mean that the user passed the device's own unlock method.
    const result = await biometrics.authenticate({
      promptMessage: promptMessage ?? `Login with ${await this.getBiometricTypeName()}`,
      cancelLabel: 'Cancel',
      allowDeviceFallback: true,
      fallbackLabel: 'Use Password',
    });
    if (result.success) return { success: true };
    // Only a user cancel is reworded for display; other platform error codes pass through
    // unchanged.
    return { success: false, error: result.error === 'user_cancel' ? 'Authentication cancelled' : result.error };
  }

  async isEnabled(): Promise<boolean> {
    // The flag is stored as text, so a missing entry or any value other than 'true' reads as
    // disabled.
    return (await secureStorage.getItem(BIOMETRIC_ENABLED_KEY)) === 'true';
  }

  /** Switches biometric sign-in on after the user confirms with a biometric. */
  async enable(email: string, password: string): Promise<boolean> {
    try {
      // The prompt comes before the writes, so a refused or unavailable biometric leaves storage
      // untouched.
      const confirmed = await this.authenticate('Confirm your identity to enable biometric login');
      if (!confirmed.success) return false;
      await secureStorage.setItem(BIOMETRIC_ENABLED_KEY, 'true');
      await secureStorage.setItem(BIOMETRIC_EMAIL_KEY, email);
      await secureStorage.setItem(BIOMETRIC_PASSWORD_KEY, password);
      return true;
    } catch (error) {
      logger.error('Error enabling biometric login:', error);
      return false;
    }
  }

  async disable(): Promise<void> {
    await secureStorage.deleteItem(BIOMETRIC_ENABLED_KEY);
    await secureStorage.deleteItem(BIOMETRIC_EMAIL_KEY);
    await secureStorage.deleteItem(BIOMETRIC_PASSWORD_KEY);
  }

  async getStoredCredentials(): Promise<BiometricCredentials | null> {
    const email = await secureStorage.getItem(BIOMETRIC_EMAIL_KEY);
    const password = await secureStorage.getItem(BIOMETRIC_PASSWORD_KEY);
    // Both parts are required; a missing or empty e-mail or password gives null rather than a
    // partial pair.
    return email && password ? { email, password } : null;
  }

  async biometricLogin(): Promise<BiometricResult> {
    if (!(await this.isEnabled())) return { success: false, error: 'Biometric login not enabled' };
    // Details are loaded before the prompt so the user is not asked to authenticate when there is
    // nothing to return. A failed prompt returns its own result, without them.
    const credentials = await this.getStoredCredentials();
    if (!credentials) return { success: false, error: 'No stored credentials found' };
    const result = await this.authenticate();
    return result.success ? { success: true, credentials } : result;
  }
}

export const biometricService = new BiometricService();
