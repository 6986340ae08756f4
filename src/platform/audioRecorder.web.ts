/*
 * Records the microphone with the browser's MediaRecorder and answers with a blob address and the
 * name of its container. Starting opens the stream, picks a container and gathers chunks in a
 * closure; the returned stop ends the recorder and joins them. The stream is released when stop
 * settles or the recorder cannot be constructed.
 */
import type { AudioRecorder } from './audioRecorder.types';
import { hasMediaDevices, stopStream } from './webMedia';

export type { ActiveRecording, AudioRecorder, RecordedAudio } from './audioRecorder.types';

// Preferred containers, best first, with the name the service gives each. Current Chromium
// records MPEG-4 audio; Firefox and older Chromium record only WebM/Ogg, and there the request
// names the container it actually got.
const CONTAINERS: { mimeType: string; format: string }[] = [
  { mimeType: 'audio/mp4', format: 'm4a' },
  { mimeType: 'audio/webm', format: 'webm' },
  { mimeType: 'audio/ogg', format: 'ogg' },
];

/** The container of a recorded type such as "audio/webm;codecs=opus". */
export function formatOfMimeType(mimeType: string): string {
  const base = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  // An unlisted type falls back to its subtype, so "audio/wav" gives "wav"; an empty type gives
  // "webm".
  return CONTAINERS.find((c) => c.mimeType === base)?.format ?? (base.split('/')[1] || 'webm');
}

function chooseContainer(): string | undefined {
  // Undefined when no listed container is supported; the recorder is then built without a type and
  // the browser chooses.
  return CONTAINERS.find((c) => MediaRecorder.isTypeSupported(c.mimeType))?.mimeType;
}

export const audioRecorder: AudioRecorder = {
  async start() {
    if (typeof MediaRecorder === 'undefined' || !hasMediaDevices()) {
      throw new Error('Audio recording is not available in this browser');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = chooseContainer();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 128000 });
    } catch (error) {
      // The microphone is already open here, so it would stay in use without this.
      stopStream(stream);
      throw error;
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      // Empty chunks are dropped, so an empty list means nothing was recorded.
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.start();
    return {
      stop: () =>
        new Promise((resolve, reject) => {
          const release = () => stopStream(stream);
          // The last data event comes before 'stop', so the chunks are complete here.
          recorder.addEventListener('stop', () => {
            release();
            const type = recorder.mimeType || mimeType || 'audio/webm';
            if (chunks.length === 0) return resolve({ uri: null, format: formatOfMimeType(type) });
            const blob = new Blob(chunks, { type });
            resolve({ uri: URL.createObjectURL(blob), format: formatOfMimeType(type) });
          });
          recorder.addEventListener('error', () => {
            release();
            reject(new Error('Recording failed'));
          });
          if (recorder.state === 'inactive') {
            release();
            resolve({ uri: null, format: formatOfMimeType(recorder.mimeType || 'audio/webm') });
          } else {
            recorder.stop();
          }
        }),
    };
  },
};
