// Drives a voice session on the in-memory recogniser and speech output with Jest's fake clock.
import { fakeSpeechOutput } from '../../../../platform/fakes/speechOutput';
import { fakeSpeechRecognition } from '../../../../platform/fakes/speechRecognition';
import type { VoiceNoteDraft } from '../conversation';
import { createVoiceSession, realClock } from '../session';

export interface HarnessOptions {
  projectId?: number | null;
  userName?: string | null;
}

export function voiceHarness({ projectId = 7, userName = 'Dana Whitfield' }: HarnessOptions = {}) {
  const saves: { projectId: number | string; note: VoiceNoteDraft }[] = [];
  const alerts: [string, string][] = [];
  const logs: string[] = [];
  let failNextSave = false;
  const session = createVoiceSession({
    recognition: fakeSpeechRecognition,
    speech: fakeSpeechOutput,
    clock: realClock,
    async saveNote(id, note) {
      saves.push({ projectId: id, note });
      if (failNextSave) {
        failNextSave = false;
        throw new Error('service down');
      }
      return { success: true };
    },
    alert: (title, message) => alerts.push([title, message]),
    log: (text) => logs.push(text),
    context: () => ({ projectId, userName }),
  });

  const state = () => session.getState();
  const lastMessage = () => state().messages[state().messages.length - 1];
  const assistantTexts = () => state().messages.filter((m) => m.role === 'assistant').map((m) => m.text);

  /** Lets the save's promise settle. */
  async function settle() {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  /** The text being spoken ends; `wait` more milliseconds pass. */
  function speechEnds(wait = 300) {
    fakeSpeechOutput.finish('done');
    jest.advanceTimersByTime(wait);
  }

  /** Whether the session asks the recogniser to start within `ms`. */
  function startsWithin(ms: number): boolean {
    const before = fakeSpeechRecognition.starts.length;
    jest.advanceTimersByTime(ms);
    return fakeSpeechRecognition.starts.length > before;
  }

  /** The recogniser reports a start if a start was asked for and it has not started yet. */
  function recogniserStarts() {
    if (!state().listening) fakeSpeechRecognition.emitStart();
  }

  /** The user says `text`, then is silent until the silence timer fires. */
  function utter(text: string) {
    recogniserStarts();
    fakeSpeechRecognition.say(text);
    jest.advanceTimersByTime(2500);
    // The recogniser ends after the stop the session asked for.
    fakeSpeechRecognition.emitEnd();
  }

  /** Permission, greeting spoken, listening. */
  async function begin() {
    await session.requestPermission();
    speechEnds();
    recogniserStarts();
  }

  /** Greeting done and a type chosen by voice; listening again. */
  async function recording(typePhrase = 'daily report') {
    await begin();
    utter(typePhrase);
    speechEnds();
    recogniserStarts();
  }

  /** Dictation that goes on listening 500 ms later. */
  function dictate(text: string) {
    utter(text);
    jest.advanceTimersByTime(500);
    recogniserStarts();
  }

  return {
    session,
    saves,
    alerts,
    logs,
    state,
    lastMessage,
    assistantTexts,
    settle,
    speechEnds,
    startsWithin,
    utter,
    begin,
    recording,
    dictate,
    recogniserStarts,
    failNextSave: () => (failNextSave = true),
  };
}
