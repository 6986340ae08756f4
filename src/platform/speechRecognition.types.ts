/** How a recognition session runs. */
export interface RecognitionOptions {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
}

/** One recognised alternative. */
export interface RecognitionResult {
  transcript: string;
}

export interface RecognitionEvents {
  start: Record<string, never>;
  end: Record<string, never>;
  /** `results[0]` carries the transcript of the current utterance so far. */
  result: { results: RecognitionResult[]; isFinal: boolean };
  /** `error` is the platform's code ("no-speech", "not-allowed", ...). */
  error: { error: string; message: string };
}

export type RecognitionEventName = keyof RecognitionEvents;

export interface RecognitionSubscription {
  remove(): void;
}

/** The device's speech recogniser. */
export interface SpeechRecognition {
  /** Asks for microphone and speech recognition access; false where the platform has no recogniser. */
  requestPermission(): Promise<boolean>;
  /** Starts a session; throws (or rejects) when it cannot start. */
  start(options: RecognitionOptions): void | Promise<void>;
  stop(): void;
  addListener<K extends RecognitionEventName>(
    event: K,
    listener: (payload: RecognitionEvents[K]) => void,
  ): RecognitionSubscription;
}
