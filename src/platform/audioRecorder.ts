import { AudioModule, RecordingPresets, setAudioModeAsync } from 'expo-audio';

import type { AudioRecorder } from './audioRecorder.types';

export type { ActiveRecording, AudioRecorder, RecordedAudio } from './audioRecorder.types';

// The native module object (a lint rule mistakes the import for a namespace).
const nativeAudio: typeof AudioModule = AudioModule;

// The high-quality preset writes AAC in an MPEG-4 container (.m4a) on Android and iOS.
export const audioRecorder: AudioRecorder = {
  async start() {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new nativeAudio.AudioRecorder({});
    try {
      await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
      recorder.record();
    } catch (error) {
      recorder.release();
      throw error;
    }
    return {
      async stop() {
        try {
          await recorder.stop();
          return { uri: recorder.uri, format: 'm4a' };
        } finally {
          recorder.release();
        }
      },
    };
  },
};
