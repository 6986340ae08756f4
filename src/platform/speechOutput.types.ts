export interface SpeechOptions {
  language: string;
  pitch: number;
  rate: number;
}

/**
 * How one spoken text ended. "done" also stands for an output that never said: after a bound
 * that grows with the text's length the text counts as spoken.
 */
export type SpeechOutcome = 'done' | 'failed';

/** The device's speech output. */
export interface SpeechOutput {
  /**
   * Speaks `text`; `onFinish` is called once, when it is done or has failed. A text cut short
   * by `stop` (or by the next `speak`) never calls it.
   */
  speak(text: string, options: SpeechOptions, onFinish: (outcome: SpeechOutcome) => void): void;
  stop(): void;
}
