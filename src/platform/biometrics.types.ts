/** The biometric kinds a device can offer. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export interface BiometricPromptOptions {
  /** The text the prompt shows. */
  promptMessage: string;
  cancelLabel?: string;
  /** Lets the user fall back to the device's own passcode. */
  allowDeviceFallback?: boolean;
  /** Label of the fallback button, where the platform shows one. */
  fallbackLabel?: string;
}

/** The prompt's outcome; `error` is the platform's code, for example "user_cancel" or "lockout". */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

/** The device's biometric authentication. */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** The kinds the device supports, in no particular order. */
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the prompt; a platform failure is answered as an unsuccessful result, never thrown. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
}
