import type { Biometrics } from './biometrics.types';

export type { BiometricKind, BiometricPromptOptions, BiometricPromptResult, Biometrics } from './biometrics.types';

// Browsers offer no biometric check that can guard a stored password (WebAuthn proves a
// key to a server, it does not unlock local values), so the web build has no biometrics.
export const biometrics: Biometrics = {
  async hasHardware() {
    return false;
  },
  async isEnrolled() {
    return false;
  },
  async supportedKinds() {
    return [];
  },
  async authenticate() {
    return { success: false, error: 'not_available' };
  },
};
