import { requestBody, requestNothing } from './client';
import { apiPath, encodeComponent, formQuery } from './paths';
import type {
  DailyReportNoteResult,
  DailyReportNotes,
  Id,
  VoiceNote,
  VoiceNoteCreated,
  VoiceNoteInput,
  VoiceNoteListOptions,
  VoiceNotePage,
} from './types';
import type { JsonRecord } from './unwrap';

export const voiceNotesApi = {
  create: (projectId: Id, note: VoiceNoteInput): Promise<VoiceNoteCreated> =>
    requestBody<VoiceNoteCreated>('POST', apiPath`/projects/${projectId}/voice-notes`, note),

  getByProject(projectId: Id, options: VoiceNoteListOptions = {}): Promise<VoiceNotePage> {
    const query = formQuery([
      ['noteType', options.noteType],
      ['limit', options.limit],
      ['offset', options.offset],
    ]);
    return requestBody<VoiceNotePage>('GET', `${apiPath`/projects/${projectId}/voice-notes`}?${query}`);
  },

  getById: (voiceNoteId: Id): Promise<VoiceNote> => requestBody<VoiceNote>('GET', apiPath`/voice-notes/${voiceNoteId}`),

  delete: (voiceNoteId: Id): Promise<void> => requestNothing('DELETE', apiPath`/voice-notes/${voiceNoteId}`),

  attachToItem: (voiceNoteId: Id, itemType: string, itemId: Id): Promise<void> =>
    requestNothing('POST', apiPath`/voice-notes/${voiceNoteId}/attach`, { itemType, itemId }),

  detachFromItem: (voiceNoteId: Id, itemType: string, itemId: Id): Promise<void> =>
    requestNothing('DELETE', apiPath`/voice-notes/${voiceNoteId}/attach`, { itemType, itemId }),

  summarize: (voiceNoteId: Id): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/voice-notes/${voiceNoteId}/summarize`),

  /** `audio` is the recording's bytes as Base64 text. */
  transcribe: (audio: string, format = 'm4a'): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', '/transcribe', { audio, format }),

  /** `date` is a calendar date, "YYYY-MM-DD"; without it no query is sent. */
  getDailyReportNotes(projectId: Id, date?: string): Promise<DailyReportNotes> {
    const path = apiPath`/projects/${projectId}/daily-report-notes`;
    return requestBody<DailyReportNotes>('GET', date ? `${path}?date=${encodeComponent(date)}` : path);
  },

  /** `audio` is the recording's bytes as Base64 text; `date` is "YYYY-MM-DD". */
  createDailyReportNote: (
    projectId: Id,
    audio: string,
    format: string | undefined = 'm4a',
    date?: string,
  ): Promise<DailyReportNoteResult> =>
    requestBody<DailyReportNoteResult>('POST', apiPath`/projects/${projectId}/daily-report-notes`, {
      audio,
      format,
      date,
    }),
};
