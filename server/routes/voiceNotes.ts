// Voice notes, dictated daily report notes and transcription.
import { Type } from 'typebox';
import { IdParams, ItemRefBody, OptionalNullable, QueryInt, type ServiceApp } from '../http/schemas';
import { inCompany, itemFromBody, projectFor } from '../domain/access';
import { localDate } from '../domain/calendar';
import type { Context } from '../domain/context';
import { AUDIO_BODY_LIMIT } from '../config';
import { audioFormat, combinedSummary, decodeAudio, placeholderTranscript, summarize, AUDIO_CONTENT_TYPES } from '../domain/dictation';
import { recordActivity } from '../domain/feed';
import { reportPhrase } from '../domain/phrases';
import { presentVoiceNote } from '../domain/present';
import type { UserRow, VoiceNoteRow } from '../domain/types';
import { badRequest, notFound } from '../http/errors';
import { removeStoredFile, storeFile } from '../http/files';
import { idFrom, me, queryOf } from '../http/request';
import { bodyObject, isCalendarDate, oneOf, queryString, pageQuery } from '../http/validate';
import type { RouteEnv } from './env';
import { newestFirst, pageOf } from './lists';

/**
 * 'daily_report' has a special role: dayNotes picks its notes by this type.
 */
export const NOTE_TYPES = ['daily_report', 'rfi', 'submittal', 'cor', 'change_order', 'meeting', 'safety', 'general'] as const;

/** A voice note of the user's company; colleagues share a project's notes. */
function noteFor(ctx: Context, user: UserRow, id: number): VoiceNoteRow {
  const note = ctx.store.voiceNotes.get(id);
  // A note of another company gets the same answer as one that does not exist, so ids cannot be
  // probed. The note's user_id is not compared.
  if (!note || !inCompany(ctx, user, note.project_id)) throw notFound('Voice note');
  return note;
}

/**
 * The daily report notes of one project and day, oldest first with ties settled by id, so that
 * combinedSummary receives them in the order they were made. Source is not tested: a typed note of
 * type 'daily_report' counts alongside the dictated ones.
 */
function dayNotes(ctx: Context, projectId: number, date: string): VoiceNoteRow[] {
  return ctx.store.voiceNotes
    .filter((n) => n.project_id === projectId && n.note_type === 'daily_report' && n.note_date === date)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
}

const VoiceNoteBody = Type.Object({
  noteType: Type.Optional(Type.String()), note_type: Type.Optional(Type.String()), rawContent: Type.Optional(Type.String()),
  raw_content: Type.Optional(Type.String()), projectId: Type.Optional(Type.Integer()),
});
const VoiceNoteQuery = Type.Object({ noteType: Type.Optional(Type.String()), limit: QueryInt, offset: QueryInt });
const AudioBody = Type.Object({ audio: Type.String(), format: OptionalNullable(Type.String()) });
const DictationBody = Type.Object({ audio: Type.String(), format: OptionalNullable(Type.String()), date: Type.Optional(Type.String()) });

/**
 * Notes enter in two ways. The voice-notes route stores text under today's date with source
 * 'assistant' and no audio; the daily-report-notes route stores a recording under a date the
 * caller may choose, with source 'dictation'. Both make the same kind of row, so listing,
 * attaching, summarizing and deleting treat them alike.
 */
export function registerVoiceNoteRoutes(app: ServiceApp, { ctx, origin }: RouteEnv): void {
  app.post('/api/projects/:id/voice-notes', { schema: { params: IdParams, body: VoiceNoteBody } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const body = bodyObject(request.body);
    // Both spellings are accepted here and for the content; the camel case one wins when both are
    // sent.
    const noteType = oneOf(body.noteType ?? body.note_type, NOTE_TYPES, 'noteType');
    // Missing content becomes empty text, so a note may be created without any.
    const raw = body.rawContent ?? body.raw_content ?? '';
    if (typeof raw !== 'string') throw badRequest('rawContent must be a string', 'INVALID_FIELD');
    if (raw.length > 100000) throw badRequest('rawContent is too long', 'FIELD_TOO_LONG');
    // The body may repeat the project id but need not; if it does, it has to equal the one in the
    // path.
    if (body.projectId !== undefined && body.projectId !== project.id) {
      throw badRequest('projectId does not match the project in the address', 'PROJECT_MISMATCH');
    }
    // note_date is a calendar day from localDate and created_at a UTC instant, so near midnight
    // the two can name different days.
    const note = ctx.store.voiceNotes.insert({
      project_id: project.id, user_id: user.id, note_type: noteType, raw_content: raw, summary: null,
      note_date: localDate(ctx.now()), source: 'assistant', audio: null, audio_format: null, attachments: [],
      created_at: ctx.now().toISOString(),
    });
    return reply.code(201).send({ success: true, voiceNote: presentVoiceNote(ctx, origin(), note) });
  });

  app.get('/api/projects/:id/voice-notes', { schema: { params: IdParams, querystring: VoiceNoteQuery } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const query = queryOf(request);
    const noteType = queryString(query.noteType);
    // Called only for its check; an unknown type is an error instead of an empty list.
    if (noteType) oneOf(noteType, NOTE_TYPES, 'noteType');
    const all = ctx.store.voiceNotes
      .filter((n) => n.project_id === project.id && (!noteType || n.note_type === noteType))
      .sort(newestFirst);
    // Pages are cut after filtering and sorting, so they count only matching notes and follow on
    // from each other.
    const { items, pagination } = pageOf(all, pageQuery(query));
    return { voiceNotes: items.map((n) => presentVoiceNote(ctx, origin(), n)), pagination };
  });

  app.get('/api/voice-notes/:id', { schema: { params: IdParams } }, async (request) => presentVoiceNote(ctx, origin(), noteFor(ctx, me(request), idFrom(request))));

  app.delete('/api/voice-notes/:id', { schema: { params: IdParams } }, async (request) => {
    const note = noteFor(ctx, me(request), idFrom(request));
    // The row goes before the file: if removing the file fails, no note is left pointing at
    // missing audio. Typed notes have null audio.
    ctx.store.voiceNotes.delete(note.id);
    await removeStoredFile(ctx.dataDir, note.audio);
    return { success: true };
  });

  app.post('/api/voice-notes/:id/attach', { schema: { params: IdParams, body: ItemRefBody } }, async (request) => {
    const user = me(request);
    const note = noteFor(ctx, user, idFrom(request));
    const item = itemFromBody(ctx, user, bodyObject(request.body), note.project_id);
    // Attaching the same item again succeeds without a duplicate and keeps the first attached_at.
    if (!note.attachments.some((a) => a.item_type === item.type && a.item_id === item.id)) {
      note.attachments.push({ item_type: item.type, item_id: item.id, attached_at: ctx.now().toISOString() });
    }
    return { success: true, attachments: note.attachments };
  });

  app.delete('/api/voice-notes/:id/attach', { schema: { params: IdParams, body: ItemRefBody } }, async (request) => {
    const user = me(request);
    const note = noteFor(ctx, user, idFrom(request));
    const item = itemFromBody(ctx, user, bodyObject(request.body), note.project_id);
    const index = note.attachments.findIndex((a) => a.item_type === item.type && a.item_id === item.id);
    // Detaching is stricter than attaching: a second identical request fails because the entry is
    // gone.
    if (index < 0) throw notFound('Attachment of this voice note');
    note.attachments.splice(index, 1);
    return { success: true, attachments: note.attachments };
  });

  app.post('/api/voice-notes/:id/summarize', { schema: { params: IdParams } }, async (request) => {
    const note = noteFor(ctx, me(request), idFrom(request));
    // Worked out anew from raw_content on each call, replacing the previous summary; notes are
    // created with null here.
    note.summary = summarize(note.raw_content);
    return { success: true, summary: note.summary, voiceNote: presentVoiceNote(ctx, origin(), note) };
  });

  app.post('/api/transcribe', { bodyLimit: AUDIO_BODY_LIMIT, schema: { body: AudioBody } }, async (request) => {
    // The user is not needed further, and no project or note is involved, so this is the route's
    // only access check.
    me(request);
    const body = bodyObject(request.body);
    const format = audioFormat(body.format);
    const bytes = decodeAudio(body.audio);
    // The text is built from the size and format alone, not from what was said; isPlaceholder
    // tells the client so. transcript and text carry the same value.
    const transcript = placeholderTranscript(bytes.length, format);
    return { success: true, transcript, text: transcript, format, bytes: bytes.length, isPlaceholder: true };
  });

  app.get('/api/projects/:id/daily-report-notes', { schema: { params: IdParams, querystring: Type.Object({ date: Type.Optional(Type.String()) }) } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const raw = queryString(queryOf(request).date);
    if (raw !== undefined && !isCalendarDate(raw)) throw badRequest('date must be written YYYY-MM-DD', 'INVALID_DATE');
    // Without a date the reply covers today, and it returns the date used so the client knows
    // which day it got.
    const date = raw ?? localDate(ctx.now());
    const notes = dayNotes(ctx, project.id, date);
    return {
      success: true, date, notes: notes.map((n) => presentVoiceNote(ctx, origin(), n)), combinedSummary: combinedSummary(notes),
    };
  });

  app.post('/api/projects/:id/daily-report-notes', { bodyLimit: AUDIO_BODY_LIMIT, schema: { params: IdParams, body: DictationBody } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const body = bodyObject(request.body);
    const date = body.date ?? localDate(ctx.now());
    if (typeof date !== 'string' || !isCalendarDate(date)) throw badRequest('date must be written YYYY-MM-DD', 'INVALID_DATE');
    const format = audioFormat(body.format);
    // Date, format and audio are all dealt with before storeFile, so a request refused for any of
    // them leaves no file behind.
    const bytes = decodeAudio(body.audio);
    // Stored before the row is inserted because the row holds the reference; a format without a
    // listed content type is kept as plain bytes.
    const audio = await storeFile(ctx.dataDir, bytes, format, AUDIO_CONTENT_TYPES[format] ?? 'application/octet-stream');
    // note_date is the day the note is about, which may differ from the day in created_at: a note
    // dictated today for yesterday joins yesterday's list.
    const note = ctx.store.voiceNotes.insert({
      project_id: project.id, user_id: user.id, note_type: 'daily_report', raw_content: placeholderTranscript(bytes.length, format),
      summary: null, note_date: date, source: 'dictation', audio, audio_format: format, attachments: [],
      created_at: ctx.now().toISOString(),
    });
    recordActivity(ctx, {
      project_id: project.id, user_id: user.id, activity_type: 'voice_note_recorded', item_type: 'voice_note', item_id: note.id,
      item_number: null, item_title: `Dictated note ${date}`, description: `dictated a note for ${reportPhrase(date, ctx.now())}`,
    });
    // dayNotes runs after the insert, so the combined summary already covers the new note.
    return reply.code(201).send({
      success: true, note: presentVoiceNote(ctx, origin(), note), combinedSummary: combinedSummary(dayNotes(ctx, project.id, date)),
    });
  });
}
