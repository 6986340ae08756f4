/*
 * Tests two kinds of spoken notes over HTTP: recordings dictated for a daily report, which are
 * combined into one summary per day, and voice notes, which have a type and can be attached to
 * items. The dictation tests send the same base64 audio and read the summary through workSection,
 * while the voice note test follows one note from creation to deletion.
 */
import { call, listOf, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * 3000 bytes before encoding. 3000 / 1024 is about 2.93, which is the 2.9 KB expected in the texts
 * below.
 */
const audio = Buffer.alloc(3000, 7).toString('base64');
const today = () => {
  // Uses the local date parts because toISOString would give the UTC date, which can be a day off
  // around midnight. getMonth counts from 0, hence the + 1, and padStart turns 3 into 03.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** The text after the bold heading, up to the next bold marker (as the report editor reads it). */
const workSection = (summary: string) => /\*\*Work Performed Today\*\*\s*([\s\S]*?)(\*\*|$)/i.exec(summary)?.[1]?.trim();

describe('dictated daily report notes', () => {
  it('summarises the day\'s seeded notes under the bold heading, and nothing on a quiet day', async () => {
    const day = await call(service, 'GET', `/projects/${first}/daily-report-notes?date=${today()}`, { token: manager });
    expect(day.body.combinedSummary.startsWith('**Work Performed Today**')).toBe(true);
    expect(workSection(day.body.combinedSummary)).toMatch(/Level 4 east bays/);
    // Leaving out the date must mean today, with the same summary as when today is named. This and
    // the seeded notes assume that test and server agree on the current day.
    const undated = await call(service, 'GET', `/projects/${first}/daily-report-notes`, { token: manager });
    expect(undated.body.combinedSummary).toBe(day.body.combinedSummary);
    const quiet = await call(service, 'GET', `/projects/${first}/daily-report-notes?date=2020-01-01`, { token: manager });
    // A day without notes gives an empty text, without even the heading.
    expect(quiet.body.combinedSummary).toBe('');
    expect((await call(service, 'GET', `/projects/${first}/daily-report-notes?date=yesterday`, { token: manager })).status).toBe(400);
  });

  it('keeps a recording, says plainly what arrived, and adds it to the day\'s summary', async () => {
    const answer = await call(service, 'POST', `/projects/${first}/daily-report-notes`, {
      token: manager, body: { audio, format: 'm4a', date: '2026-11-02' },
    });
    expect(answer.status).toBe(201);
    // The note's text describes the recording by size and format and is itself what goes into the
    // day's summary.
    expect(answer.body.note.raw_content).toMatch(/2\.9 KB of m4a audio/);
    expect(workSection(answer.body.combinedSummary)).toContain(answer.body.note.raw_content);
    const kept = await fetch(answer.body.note.audio_url);
    expect(Buffer.from(await kept.arrayBuffer()).equals(Buffer.from(audio, 'base64'))).toBe(true);
    const again = await call(service, 'GET', `/projects/${first}/daily-report-notes?date=2026-11-02`, { token: manager });
    // Expects a single note on that date, so no other test may save one there. The refused
    // requests below that use the same date must store nothing.
    expect(again.body.notes).toHaveLength(1);
  });

  // The rows cover missing audio, empty audio, text that is not base64, an unsupported format and
  // a month of 13.
  it.each([
    [{ format: 'm4a', date: '2026-11-02' }],
    [{ audio: '', format: 'm4a' }],
    [{ audio: 'not base64 ***', format: 'm4a' }],
    [{ audio, format: 'exe' }],
    [{ audio, format: 'm4a', date: '2026-13-01' }],
  ])('refuses %j with 400', async (body) => {
    const answer = await call(service, 'POST', `/projects/${first}/daily-report-notes`, { token: manager, body });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toEqual(expect.any(String));
  });

  it('transcribes with a placeholder that names length and format', async () => {
    const answer = await call(service, 'POST', '/transcribe', { token: manager, body: { audio, format: 'wav' } });
    // bytes counts the decoded audio. The base64 text is longer, 3000 / 3 * 4 = 4000 characters.
    expect(answer.body).toMatchObject({ transcript: expect.stringMatching(/2\.9 KB of wav audio/), bytes: 3000, format: 'wav' });
  });
});

describe('voice notes', () => {
  it('stores a note from the assistant, lists it by type, attaches, summarises and deletes it', async () => {
    const created = await call(service, 'POST', `/projects/${first}/voice-notes`, {
      token: manager, body: { noteType: 'safety', rawContent: 'Guardrail missing at stair 3. Replaced before lunch. Crew briefed.', projectId: first },
    });
    expect(created.status).toBe(201);
    const id = created.body.voiceNote.id;
    const safety = await call(service, 'GET', `/projects/${first}/voice-notes?noteType=safety&limit=5`, { token: manager });
    // The new note must be first in the filtered list, ahead of any older safety notes.
    expect(safety.body.voiceNotes[0]).toMatchObject({ id, note_type: 'safety', raw_content: expect.stringContaining('Guardrail') });
    expect(safety.body.voiceNotes.every((n: { note_type: string }) => n.note_type === 'safety')).toBe(true);

    const rfi = listOf((await call(service, 'GET', `/projects/${first}/rfis`, { token: manager })).body, 'rfis')[0];
    const attached = await call(service, 'POST', `/voice-notes/${id}/attach`, { token: manager, body: { itemType: 'rfi', itemId: rfi.id } });
    expect(attached.body.attachments).toEqual([expect.objectContaining({ item_type: 'rfi', item_id: rfi.id })]);
    // This DELETE has a body, because the item to detach is named there and not in the path.
    const detached = await call(service, 'DELETE', `/voice-notes/${id}/attach`, { token: manager, body: { itemType: 'rfi', itemId: rfi.id } });
    expect(detached.body.attachments).toEqual([]);

    const summary = await call(service, 'POST', `/voice-notes/${id}/summarize`, { token: manager });
    expect(summary.body.summary).toContain('Guardrail missing at stair 3.');
    // Summarising also stores its result on the note, so a later read returns the same text.
    expect((await call(service, 'GET', `/voice-notes/${id}`, { token: manager })).body.summary).toBe(summary.body.summary);
    expect((await call(service, 'DELETE', `/voice-notes/${id}`, { token: manager })).status).toBe(200);
    expect((await call(service, 'GET', `/voice-notes/${id}`, { token: manager })).status).toBe(404);
  });

  it('accepts empty content but not an unknown type or another project\'s id', async () => {
    // Empty content is accepted, so a note may be saved with no words in it.
    expect((await call(service, 'POST', `/projects/${first}/voice-notes`, { token: manager, body: { noteType: 'general', rawContent: '', projectId: first } })).status).toBe(201);
    expect((await call(service, 'POST', `/projects/${first}/voice-notes`, { token: manager, body: { noteType: 'gossip', rawContent: 'x' } })).status).toBe(400);
    // A project id in the body has to match the one in the path; first + 1 does not.
    expect((await call(service, 'POST', `/projects/${first}/voice-notes`, { token: manager, body: { noteType: 'general', rawContent: 'x', projectId: first + 1 } })).status).toBe(400);
  });
});
