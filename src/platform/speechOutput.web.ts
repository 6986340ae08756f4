/*
 * Speaks through the browser's speech synthesis, looked up anew at each call. The wrapper from
 * `boundedSpeech` keeps the turn and the time bound; the two functions here only start an
 * utterance and cancel what is being spoken.
 */
import { boundedSpeech } from './speechBound';
import type { SpeechOutput } from './speechOutput.types';

export type { SpeechOptions, SpeechOutcome, SpeechOutput } from './speechOutput.types';

interface BrowserUtterance {
  lang: string;
  pitch: number;
  rate: number;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}
interface BrowserSynthesis {
  speak(utterance: BrowserUtterance): void;
  cancel(): void;
}

function browser(): { synthesis: BrowserSynthesis; Utterance: new (text: string) => BrowserUtterance } | null {
  const scope = globalThis as {
    speechSynthesis?: BrowserSynthesis;
    SpeechSynthesisUtterance?: new (text: string) => BrowserUtterance;
  };
  // Both globals are needed, one to build the utterance and one to play it, so either missing
  // counts as no speech.
  if (!scope.speechSynthesis || !scope.SpeechSynthesisUtterance) return null;
  return { synthesis: scope.speechSynthesis, Utterance: scope.SpeechSynthesisUtterance };
}

// Without speech synthesis a text fails at once, so the conversation goes on in writing.
export const speechOutput: SpeechOutput = boundedSpeech(
  (text, options, report) => {
    const found = browser();
    if (!found) {
      report.failed();
      return;
    }
    const utterance = new found.Utterance(text);
    utterance.lang = options.language;
    utterance.pitch = options.pitch;
    utterance.rate = options.rate;
    utterance.onend = report.done;
    utterance.onerror = report.failed;
    // Clears the previous text, which would otherwise play first. Its late events are harmless,
    // since `speak` has already moved to a new turn.
    found.synthesis.cancel();
    found.synthesis.speak(utterance);
  },
  () => browser()?.synthesis.cancel(),
);
