import * as Speech from 'expo-speech';

import { boundedSpeech } from './speechBound';
import type { SpeechOutput } from './speechOutput.types';

export type { SpeechOptions, SpeechOutcome, SpeechOutput } from './speechOutput.types';

export const speechOutput: SpeechOutput = boundedSpeech(
  (text, options, report) => {
    // A queued text would wait behind the previous one; the newest text replaces it.
    void Speech.stop();
    Speech.speak(text, { ...options, onDone: report.done, onError: report.failed });
  },
  () => void Speech.stop(),
);
