/*
 * Turns voice note operations into service requests. Where a caller expects data, `requestAs` is
 * given a converter from `records`, so the promise resolves to a typed value; deleting, attaching
 * and detaching go through `requestNothing` and resolve to nothing. Ids enter a path through the
 * `apiPath` tag. The object keeps no state, so no call here prepares for another.
 */
import { requestAs, requestNothing } from './client';
import { apiPath, encodeComponent, formQuery } from './paths';
import {
  toAnswer,
  toDailyReportNoteResult,
  toDailyReportNotes,
  toVoiceNote,
  toVoiceNoteCreated,
  toVoiceNotePage,
} from './records';
import type {
  DailyReportNoteResult,
  DailyReportNotes,
  Id,
  UnreadAnswer,
  VoiceNote,
  VoiceNoteCreated,
  VoiceNoteInput,
  VoiceNoteListOptions,
  VoiceNotePage,
} from './types';

export const voiceNotesApi = {
  create: (projectId: Id, note: VoiceNoteInput): Promise<VoiceNoteCreated> =>
    requestAs(toVoiceNoteCreated, 'POST', apiPath`/projects/${projectId}/voice-notes`, note),

  getByProject(projectId: Id, options: VoiceNoteListOptions = {}): Promise<VoiceNotePage> {
    const query = formQuery([
      ['noteType', options.noteType],
      ['limit', options.limit],
      ['offset', options.offset],
    ]);
    // The "?" is written even if `formQuery` returns an empty string, unlike
    // `getDailyReportNotes`, which leaves it out when there is no date.
    return requestAs(toVoiceNotePage, 'GET', `${apiPath`/projects/${projectId}/voice-notes`}?${query}`);
  },

  getById: (voiceNoteId: Id): Promise<VoiceNote> => requestAs(toVoiceNote, 'GET', apiPath`/voice-notes/${voiceNoteId}`),

  delete: (voiceNoteId: Id): Promise<void> => requestNothing('DELETE', apiPath`/voice-notes/${voiceNoteId}`),

  attachToItem: (voiceNoteId: Id, itemType: string, itemId: Id): Promise<void> =>
    requestNothing('POST', apiPath`/voice-notes/${voiceNoteId}/attach`, { itemType, itemId }),

  // Shares its path with `attachToItem`; only the HTTP method differs. The path names the note
  // alone, so this DELETE needs a body to say which item to let go.
  detachFromItem: (voiceNoteId: Id, itemType: string, itemId: Id): Promise<void> =>
    requestNothing('DELETE', apiPath`/voice-notes/${voiceNoteId}/attach`, { itemType, itemId }),

  summarize: (voiceNoteId: Id): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/voice-notes/${voiceNoteId}/summarize`),

  /** `audio` is the recording's bytes as Base64 text. */
  transcribe: (audio: string, format = 'm4a'): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', '/transcribe', { audio, format }),

  /** `date` is a calendar date, "YYYY-MM-DD"; without it no query is sent. */
  getDailyReportNotes(projectId: Id, date?: string): Promise<DailyReportNotes> {
    const path = apiPath`/projects/${projectId}/daily-report-notes`;
    // The test is for truthiness, so an empty string acts like a missing date and requests the
    // bare path.
    return requestAs(toDailyReportNotes, 'GET', date ? `${path}?date=${encodeComponent(date)}` : path);
  },

  /** `audio` is the recording's bytes as Base64 text; `date` is "YYYY-MM-DD". */
  createDailyReportNote: (
    projectId: Id,
    audio: string,
    format: string | undefined = 'm4a',
    date?: string,
  ): Promise<DailyReportNoteResult> =>
    requestAs(toDailyReportNoteResult, 'POST', apiPath`/projects/${projectId}/daily-report-notes`, {
      audio,
      format,
      date,
    }),
};
