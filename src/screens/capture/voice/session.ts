// Runs the conversation: feeds device events and timers into the reducer and carries out
// the effects it asks for. Everything from outside (clock, devices, the save) is injected.
import type { SpeechOutput } from '../../../platform/speechOutput.types';
import type { RecognitionSubscription, SpeechRecognition } from '../../../platform/speechRecognition.types';
import {
  INITIAL_STATE,
  RECOGNITION_OPTIONS,
  VOICE_OPTIONS,
  reduce,
  type TimerName,
  type VoiceEffect,
  type VoiceEnv,
  type VoiceEvent,
  type VoiceNoteDraft,
  type VoiceState,
} from './conversation';
import type { Id } from '../../../api/types';

/**
 * The session reaches time only through this, so a test can drive the timers by hand. The handle
 * is opaque and goes back unchanged to clearTimeout.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface VoiceSessionDeps {
  recognition: SpeechRecognition;
  speech: SpeechOutput;
  clock: Clock;
  /**
   * A resolved promise counts as saved and a rejected one as failed; the resolved value is not
   * read.
   */
  saveNote(projectId: Id, note: VoiceNoteDraft): Promise<unknown>;
  alert(title: string, message: string): void;
  log(text: string, error: unknown): void;
  /** The chosen project and the user's name as they are now. */
  context(): { projectId: Id | null; userName: string | null | undefined };
}

export interface VoiceSession {
  getState(): VoiceState;
  subscribe(listener: () => void): () => void;
  dispatch(event: VoiceEvent): void;
  /** Asks for the recogniser's permission and greets when it is granted. */
  requestPermission(): Promise<void>;
  /** Stops recognition and speech, cancels every timer and ignores whatever arrives later. */
  dispose(): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Subscribes to the recogniser at once, so a session that has been created needs a dispose to let
 * go of those listeners.
 */
export function createVoiceSession(deps: VoiceSessionDeps): VoiceSession {
  let state = INITIAL_STATE;
  let disposed = false;
  const listeners = new Set<() => void>();
  // Handles of the timers still pending, at most one per name.
  const timers = new Map<TimerName, unknown>();

  function disarm(timer: TimerName): void {
    if (!timers.has(timer)) return;
    deps.clock.clearTimeout(timers.get(timer));
    timers.delete(timer);
  }

  function run(effect: VoiceEffect): void {
    switch (effect.kind) {
      case 'speak':
        // The callback carries the turn of this effect, so the reducer can tell which utterance
        // ended when a later one has already been started.
        deps.speech.speak(effect.text, VOICE_OPTIONS, () => dispatch({ type: 'speechFinished', turn: effect.turn }));
        break;
      case 'stopSpeech':
        deps.speech.stop();
        break;
      case 'startRecognition':
        startRecognition();
        break;
      case 'stopRecognition':
        deps.recognition.stop();
        break;
      case 'arm':
        // Arming a name again replaces its pending timer instead of adding a second.
        disarm(effect.timer);
        timers.set(
          effect.timer,
          deps.clock.setTimeout(() => {
            // Removed before the dispatch: the reducer may arm the same name again, and deleting
            // afterwards would drop the new handle and leave that timer beyond the reach of
            // disarm.
            timers.delete(effect.timer);
            dispatch({ type: 'timerFired', timer: effect.timer });
          }, effect.ms),
        );
        break;
      case 'disarm':
        disarm(effect.timer);
        break;
      case 'save':
        // Both outcomes go to one then, so an exception thrown while handling the success is not
        // reported as a failed save.
        deps.saveNote(effect.projectId, effect.note).then(
          () => dispatch({ type: 'saveSucceeded', messageId: effect.messageId }),
          (error: unknown) => {
            deps.log('Error saving voice note:', error);
            dispatch({ type: 'saveFailed', messageId: effect.messageId });
          },
        );
        break;
      case 'alert':
        deps.alert(effect.title, effect.message);
        break;
    }
  }

  function startRecognition(): void {
    const failed = (error: unknown) => {
      deps.log('Error starting speech recognition:', error);
      dispatch({ type: 'recognitionStartFailed' });
    };
    // The start may throw at once or return a promise that rejects later; both ways end in the
    // same event.
    try {
      const started = deps.recognition.start(RECOGNITION_OPTIONS);
      if (started) started.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  function dispatch(event: VoiceEvent): void {
    if (disposed) return;
    // Clock and context are read afresh for each event, so a project chosen in the meantime counts
    // from the next event on.
    const env: VoiceEnv = { now: deps.clock.now(), ...deps.context() };
    const next = reduce(state, event, env);
    // Set before the effects run, because an effect may dispatch synchronously, as a start that
    // throws does; the nested event must reduce from the new state.
    state = next.state;
    next.effects.forEach(run);
    listeners.forEach((listener) => listener());
  }

  const subscriptions: RecognitionSubscription[] = [
    deps.recognition.addListener('start', () => dispatch({ type: 'recognitionStarted' })),
    deps.recognition.addListener('end', () => dispatch({ type: 'recognitionEnded' })),
    deps.recognition.addListener('result', (e) => dispatch({ type: 'recognitionResult', transcript: e.results[0]?.transcript ?? '' })),
    deps.recognition.addListener('error', (e) => dispatch({ type: 'recognitionError', code: e.error, message: e.message })),
  ];

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    async requestPermission() {
      try {
        const granted = await deps.recognition.requestPermission();
        dispatch({ type: 'permissionAnswered', granted });
      } catch (error) {
        // A request that fails is only logged: no event reaches the reducer, so the state stays as
        // it was.
        deps.log('Error requesting speech recognition permission:', error);
      }
    },
    dispose() {
      if (disposed) return;
      // Set first, so that events set off by the stops below are dropped by dispatch.
      disposed = true;
      subscriptions.forEach((s) => s.remove());
      [...timers.keys()].forEach(disarm);
      deps.recognition.stop();
      deps.speech.stop();
      listeners.clear();
    },
  };
}
