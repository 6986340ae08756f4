// The native speech facilities against stand-ins for the two Expo modules (Node has no device).
import * as Speech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speechOutput } from '../speechOutput';
import { speechRecognition } from '../speechRecognition';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));
// The factory keeps the registered handlers on the module object itself, so that a test can fire
// native events by name.
jest.mock('expo-speech-recognition', () => {
  const handlers: Record<string, (event: unknown) => void> = {};
  return {
    ExpoSpeechRecognitionModule: {
      handlers,
      requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
      start: jest.fn(),
      stop: jest.fn(),
      addListener: jest.fn((name: string, handler: (event: unknown) => void) => {
        // One handler is kept per event name, so a second listener for the same name would replace
        // the first.
        handlers[name] = handler;
        return { remove: jest.fn() };
      }),
    },
  };
});

const OPTIONS = { lang: 'en-US', interimResults: true, continuous: true, maxAlternatives: 1 };
const VOICE = { language: 'en-US', pitch: 1, rate: 0.9 };

describe('native speech output', () => {
  it('the phone speaks through expo-speech with the options', () => {
    const outcomes: string[] = [];
    speechOutput.speak('Hello there', VOICE, (o) => outcomes.push(o));
    const speak = Speech.speak as jest.Mock;
    expect(speak).toHaveBeenCalledWith('Hello there', expect.objectContaining(VOICE));
    // The module reports through callbacks in its options, the second argument of speak. The test
    // calls onError by hand to play a phone without a speech engine.
    speak.mock.calls[0][1].onError(new Error('no engine'));
    // Stopping after the failure must add no second outcome: the list still holds just "failed".
    speechOutput.stop();
    expect(outcomes).toEqual(['failed']);
  });
});

describe('native speech recognition', () => {
  // A typed view of the mocked module that includes the handlers, which the real module's type
  // does not have.
  const module = ExpoSpeechRecognitionModule as unknown as {
    handlers: Record<string, (event: unknown) => void>;
    start: jest.Mock;
  };

  it('hands the options to the module and maps its events', async () => {
    await expect(speechRecognition.requestPermission()).resolves.toBe(true);
    speechRecognition.start(OPTIONS);
    expect(module.start).toHaveBeenCalledWith(OPTIONS);
    const events: unknown[] = [];
    speechRecognition.addListener('result', (p) => events.push(p));
    speechRecognition.addListener('error', (p) => events.push(p));
    speechRecognition.addListener('end', (p) => events.push(p));
    // The events are narrowed on the way: confidence, segments and the numeric code are dropped,
    // and the null payload of "end" becomes an empty object. Listeners so get the same shapes as
    // from the browser facility.
    module.handlers.result!({ results: [{ transcript: 'hello', confidence: 0.9, segments: [] }], isFinal: true });
    module.handlers.error!({ error: 'network', message: 'offline', code: 2 });
    module.handlers.end!(null);
    expect(events).toEqual([{ results: [{ transcript: 'hello' }], isFinal: true }, { error: 'network', message: 'offline' }, {}]);
  });
});
