import type {
  BiometricKind,
  BiometricPromptOptions,
  BiometricPromptResult,
  Biometrics,
} from '../biometrics.types';

export type { BiometricKind, BiometricPromptOptions, BiometricPromptResult, Biometrics } from '../biometrics.types';

/**
 * A device's biometrics in memory: no hardware until set. Prompts succeed unless an answer
 * is queued with `answerNext` or set with `setAnswer`; every prompt's options are in `prompts`.
 */
class FakeBiometrics implements Biometrics {
  hardware = false;
  enrolled = false;
  kinds: BiometricKind[] = [];
  prompts: BiometricPromptOptions[] = [];
  private answer: BiometricPromptResult = { success: true };
  private queued: BiometricPromptResult[] = [];

  setHardware(present: boolean): void {
    this.hardware = present;
  }

  setEnrolled(enrolled: boolean): void {
    this.enrolled = enrolled;
  }

  setKinds(kinds: BiometricKind[]): void {
    this.kinds = [...kinds];
  }

  /** Hardware, enrolment and kinds of a ready device in one step. */
  setAvailable(kinds: BiometricKind[] = ['fingerprint']): void {
    this.hardware = true;
    this.enrolled = true;
    this.setKinds(kinds);
  }

  /** The answer of every later prompt. */
  setAnswer(answer: BiometricPromptResult): void {
    this.answer = answer;
  }

  /** The answer of the next prompt only. */
  answerNext(answer: BiometricPromptResult): void {
    this.queued.push(answer);
  }

  reset(): void {
    this.hardware = false;
    this.enrolled = false;
    this.kinds = [];
    this.prompts = [];
    this.answer = { success: true };
    this.queued = [];
  }

  async hasHardware(): Promise<boolean> {
    return this.hardware;
  }

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async supportedKinds(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult> {
    this.prompts.push({ ...options });
    return this.queued.shift() ?? this.answer;
  }
}

export const fakeBiometrics = new FakeBiometrics();
export const biometrics: Biometrics = fakeBiometrics;
