/** A finished recording: its local file (none when the platform kept none) and its container. */
export interface RecordedAudio {
  uri: string | null;
  /** The container of the bytes at `uri`, as the service names it: "m4a", "webm", "ogg". */
  format: string;
}

/** A recording in progress; `stop` ends and releases it. */
export interface ActiveRecording {
  stop(): Promise<RecordedAudio>;
}

/** Records from the microphone (the permission is asked for through `permissions`). */
export interface AudioRecorder {
  /** Lets the phone record (and play while silenced), then starts a high-quality recording. */
  start(): Promise<ActiveRecording>;
}
