/*
 * Plays a speech recogniser for tests: listeners sit in one set per event name, and `say` and the
 * emitting methods call them synchronously through `emit`. `start` and `stop` record the call but
 * send no event, so a test that needs 'start' or 'end' must emit it. The one exported instance
 * keeps its state until `reset`.
 */
import type {
  RecognitionEventName,
  RecognitionEvents,
  RecognitionOptions,
  SpeechRecognition,
} from '../speechRecognition.types';

export type {
  RecognitionEventName,
  RecognitionEvents,
  RecognitionOptions,
  RecognitionResult,
  RecognitionSubscription,
  SpeechRecognition,
} from '../speechRecognition.types';

type Listener = (payload: never) => void;

/**
 * A recogniser in memory. Permission is granted unless set; `start` and `stop` are counted
 * and the test plays the platform's part with `emitStart`, `say`, `emitEnd` and `emitError`.
 */
class FakeSpeechRecognition implements SpeechRecognition {
  granted = true;
  permissionFailure: Error | null = null;
  startFailure: Error | null = null;
  permissionRequests = 0;
  starts: RecognitionOptions[] = [];
  stops = 0;
  private listeners = new Map<RecognitionEventName, Set<Listener>>();

  async requestPermission(): Promise<boolean> {
    // Counted before the failure check, so a rejected request counts too.
    this.permissionRequests += 1;
    if (this.permissionFailure) throw this.permissionFailure;
    return this.granted;
  }

  start(options: RecognitionOptions): void {
    // Thrown before the push, so a failed start leaves no entry in `starts`.
    if (this.startFailure) throw this.startFailure;
    this.starts.push({ ...options });
  }

  stop(): void {
    this.stops += 1;
  }

  addListener<K extends RecognitionEventName>(event: K, listener: (payload: RecognitionEvents[K]) => void) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    // A set holds the same function once: adding it twice for one event gives one call per emit,
    // and the first `remove` drops it.
    set.add(listener as Listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener as Listener) };
  }

  listenerCount(): number {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  emit<K extends RecognitionEventName>(event: K, payload: RecognitionEvents[K]): void {
    // Walks a copy, so a listener that adds or removes listeners does not change who receives this
    // event.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => (listener as (p: RecognitionEvents[K]) => void)(payload));
  }

  emitStart(): void {
    this.emit('start', {});
  }

  emitEnd(): void {
    this.emit('end', {});
  }

  /** An interim (or final) result carrying `transcript`. */
  say(transcript: string, isFinal = false): void {
    // An empty transcript gives an empty `results` array, not a result with empty text.
    this.emit('result', { results: transcript ? [{ transcript }] : [], isFinal });
  }

  emitError(error: string, message = ''): void {
    this.emit('error', { error, message });
  }

  reset(): void {
    this.granted = true;
    this.permissionFailure = null;
    this.startFailure = null;
    this.permissionRequests = 0;
    this.starts = [];
    this.stops = 0;
    // Empties the map, not the sets, so a `remove` kept from before the reset cannot touch
    // listeners added later.
    this.listeners.clear();
  }
}

export const fakeSpeechRecognition = new FakeSpeechRecognition();
export const speechRecognition: SpeechRecognition = fakeSpeechRecognition;
