/*
 * Lets tests run recording flows without a microphone. Starting and stopping only move two
 * counters on one shared instance, whose result and failure are set beforehand and cleared by a
 * reset.
 */
import type { ActiveRecording, AudioRecorder, RecordedAudio } from '../audioRecorder.types';

export type { ActiveRecording, AudioRecorder, RecordedAudio } from '../audioRecorder.types';

/** Records nothing: `start` hands out a recording whose `stop` answers `result`. */
class FakeAudioRecorder implements AudioRecorder {
  result: RecordedAudio = { uri: 'file:///recordings/note-1.m4a', format: 'm4a' };
  startFailure: Error | null = null;
  started = 0;
  stopped = 0;

  reset(): void {
    this.result = { uri: 'file:///recordings/note-1.m4a', format: 'm4a' };
    this.startFailure = null;
    this.started = 0;
    this.stopped = 0;
  }

  /** Recordings not yet stopped. */
  get active(): number {
    return this.started - this.stopped;
  }

  async start(): Promise<ActiveRecording> {
    // Thrown before the count moves, so a refused start leaves `active` unchanged; the failure
    // stays until cleared.
    if (this.startFailure) throw this.startFailure;
    this.started += 1;
    return {
      stop: async () => {
        this.stopped += 1;
        // Read at stop time, so a result replaced during the recording is the one returned.
        return this.result;
      },
    };
  }
}

export const fakeAudioRecorder = new FakeAudioRecorder();
export const audioRecorder: AudioRecorder = fakeAudioRecorder;
