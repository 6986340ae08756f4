import type { SpeechOptions, SpeechOutcome, SpeechOutput } from '../speechOutput.types';

export type { SpeechOptions, SpeechOutcome, SpeechOutput } from '../speechOutput.types';

interface Spoken {
  text: string;
  options: SpeechOptions;
}

/**
 * Speech output in memory: every text is recorded and stays "playing" until the test calls
 * `finish` (done or failed); `stop` cuts it off without a report, as the real outputs do.
 */
class FakeSpeechOutput implements SpeechOutput {
  spoken: Spoken[] = [];
  stops = 0;
  private pending: ((outcome: SpeechOutcome) => void) | null = null;

  speak(text: string, options: SpeechOptions, onFinish: (outcome: SpeechOutcome) => void): void {
    this.spoken.push({ text, options: { ...options } });
    this.pending = onFinish;
  }

  stop(): void {
    this.stops += 1;
    this.pending = null;
  }

  get playing(): boolean {
    return this.pending !== null;
  }

  lastText(): string | undefined {
    return this.spoken[this.spoken.length - 1]?.text;
  }

  /** Ends the text being spoken; throws when nothing is being spoken. */
  finish(outcome: SpeechOutcome = 'done'): void {
    const report = this.pending;
    if (!report) throw new Error('Nothing is being spoken');
    this.pending = null;
    report(outcome);
  }

  reset(): void {
    this.spoken = [];
    this.stops = 0;
    this.pending = null;
  }
}

export const fakeSpeechOutput = new FakeSpeechOutput();
export const speechOutput: SpeechOutput = fakeSpeechOutput;
