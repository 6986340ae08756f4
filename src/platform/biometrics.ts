/*
 * Runs the device's biometric checks through expo-local-authentication and translates its types
 * and outcomes into the app's own. Errors thrown while authenticating become unsuccessful results;
 * the other methods let a rejection reach the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, Biometrics } from './biometrics.types';

export type { BiometricKind, BiometricPromptOptions, BiometricPromptResult, Biometrics } from './biometrics.types';

const KINDS: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

function errorCode(error: unknown): string {
  // Prefers a non-empty string code, then the error's message, then 'unknown', so the result is
  // never empty; a null error is tolerated.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code) return code;
  return error instanceof Error && error.message ? error.message : 'unknown';
}

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // Types without an entry in KINDS become undefined and are dropped.
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },
  async authenticate(options) {
    try {
      // The fallback option is inverted, so leaving out allowDeviceFallback disables the passcode.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: options.promptMessage,
        cancelLabel: options.cancelLabel,
        disableDeviceFallback: !options.allowDeviceFallback,
        fallbackLabel: options.fallbackLabel,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (error) {
      return { success: false, error: errorCode(error) };
    }
  },
};
