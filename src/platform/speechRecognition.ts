/*
 * Passes speech recognition through to the Expo module and reshapes its events into the payloads
 * the application's own types promise. Permission, start and stop go straight to the module; no
 * session state is held here.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { RecognitionEvents, SpeechRecognition } from './speechRecognition.types';

export type {
  RecognitionEventName,
  RecognitionEvents,
  RecognitionOptions,
  RecognitionResult,
  RecognitionSubscription,
  SpeechRecognition,
} from './speechRecognition.types';

export const speechRecognition: SpeechRecognition = {
  async requestPermission() {
    const answer = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return answer.granted;
  },
  start(options) {
    ExpoSpeechRecognitionModule.start(options);
  },
  stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  addListener(event, listener) {
    switch (event) {
      case 'result':
        // Only the transcript of each alternative is passed on. The cast is needed because
        // switching on `event` does not narrow the type of `listener`.
        return ExpoSpeechRecognitionModule.addListener('result', (e) =>
          (listener as (p: RecognitionEvents['result']) => void)({
            results: e.results.map((r) => ({ transcript: r.transcript })),
            isFinal: e.isFinal,
          }),
        );
      case 'error':
        return ExpoSpeechRecognitionModule.addListener('error', (e) =>
          (listener as (p: RecognitionEvents['error']) => void)({ error: e.error, message: e.message }),
        );
      // Only "start" and "end" get here; their listeners receive an empty object whatever the
      // module sends.
      default:
        return ExpoSpeechRecognitionModule.addListener(event as 'start' | 'end', () =>
          (listener as (p: Record<string, never>) => void)({}),
        );
    }
  },
};
