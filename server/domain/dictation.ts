// Dictation without speech-to-text: the audio is kept and the transcript says plainly
// what arrived. The day's notes are summarised under a bold "Work Performed Today".
import { badRequest } from '../http/errors';
import type { VoiceNoteRow } from './types';

export const AUDIO_CONTENT_TYPES: Record<string, string> = {
  m4a: 'audio/mp4', mp4: 'audio/mp4', aac: 'audio/aac', mp3: 'audio/mpeg', wav: 'audio/wav', webm: 'audio/webm',
  ogg: 'audio/ogg', '3gp': 'audio/3gpp', caf: 'audio/x-caf',
};
const AUDIO_FORMATS = Object.keys(AUDIO_CONTENT_TYPES);

const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** The bytes of a Base64 audio text; refuses empty or malformed input. */
export function decodeAudio(audio: unknown): Buffer {
  if (typeof audio !== 'string' || audio.trim() === '') throw badRequest('audio is required', 'MISSING_FIELD');
  const text = audio.replace(/^data:[^;,]+;base64,/, '').replace(/\s+/g, '');
  if (!BASE64.test(text)) throw badRequest('audio must be Base64 text', 'INVALID_AUDIO');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0) throw badRequest('audio is empty', 'INVALID_AUDIO');
  return bytes;
}

export function audioFormat(format: unknown): string {
  if (format === undefined || format === null || format === '') return 'm4a';
  if (typeof format !== 'string' || !AUDIO_FORMATS.includes(format.toLowerCase())) {
    throw badRequest(`format must be one of: ${AUDIO_FORMATS.join(', ')}`, 'INVALID_FORMAT');
  }
  return format.toLowerCase();
}

export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function placeholderTranscript(bytes: number, format: string): string {
  return (
    `[Audio note received: ${sizeText(bytes)} of ${format} audio. ` +
    'Speech-to-text is not available on this service, so the recording was kept without a transcript.]'
  );
}

/** The day's notes as one summary; empty when there are none. */
export function combinedSummary(notes: VoiceNoteRow[]): string {
  if (notes.length === 0) return '';
  const lines = notes.map((note) => `- ${note.raw_content.trim().replace(/\s*\n+\s*/g, ' ')}`);
  const recordings = notes.filter((n) => n.source === 'dictation').length;
  const typed = notes.length - recordings;
  return [
    '**Work Performed Today**',
    ...lines,
    '',
    '**Sources**',
    `${recordings} dictated recording${recordings === 1 ? '' : 's'} and ${typed} voice note${typed === 1 ? '' : 's'}.`,
  ].join('\n');
}

/** A short extractive summary: the first two sentences. */
export function summarize(text: string): string {
  const clean = text.trim().replace(/\s+/g, ' ');
  if (clean === '') return 'No content to summarize.';
  const sentences = clean.match(/[^.!?]+[.!?]*/g) ?? [clean];
  const words = clean.split(' ').length;
  return `${sentences.slice(0, 2).map((sentence) => sentence.trim()).join(' ')} (${words} words)`;
}
