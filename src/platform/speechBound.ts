import type { SpeechOptions, SpeechOutcome } from './speechOutput.types';

// Slow enough for a rate of 0.5 on a long text; only an output that never reports runs into it.
const BASE_MS = 4000;
const PER_CHARACTER_MS = 150;

/** How long a text may take before it counts as spoken without the output saying so. */
export function speechBoundMs(text: string, rate = 1): number {
  return Math.round(BASE_MS + (text.length * PER_CHARACTER_MS) / Math.max(rate, 0.5));
}

/** What a platform output does with one text: starts it and reports through the callbacks. */
export type Utter = (
  text: string,
  options: SpeechOptions,
  report: { done: () => void; failed: () => void },
) => void;

/**
 * Wraps a platform's output so that each text reports once, a stopped or replaced text
 * never reports, and a silent output still reports "done" after the bound.
 */
export function boundedSpeech(utter: Utter, cancel: () => void) {
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function finishCurrent(): void {
    turn += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  return {
    speak(text: string, options: SpeechOptions, onFinish: (outcome: SpeechOutcome) => void): void {
      finishCurrent();
      const mine = turn;
      const report = (outcome: SpeechOutcome) => {
        if (mine !== turn) return;
        finishCurrent();
        onFinish(outcome);
      };
      timer = setTimeout(() => report('done'), speechBoundMs(text, options.rate));
      try {
        utter(text, options, { done: () => report('done'), failed: () => report('failed') });
      } catch {
        report('failed');
      }
    },
    stop(): void {
      finishCurrent();
      cancel();
    },
  };
}
