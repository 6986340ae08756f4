// The assistant's conversation as a pure reducer: each event gives the next state and the
// effects (speech, recognition, timers, the save) that the session runner carries out.
import type { Id } from '../../../api/types';
import { noteTypeOf, type NoteTypeKey } from './noteTypes';
import { isCancel, isContent, isSaveCommand, recogniseNoteType } from './phrases';
import {
  CANCEL_TEXT,
  FAILURE_TEXT,
  PROCESSING_TEXT,
  REPROMPT_TEXT,
  chipConfirmationText,
  chipEchoText,
  confirmationText,
  firstNameOf,
  greetingText,
  savedText,
} from './texts';

/**
 * Counted from the latest non-blank result: words at 0 ms and again at 2000 ms end the utterance
 * at 4500 ms.
 */
export const SILENCE_MS = 2500;
/**
 * Listening resumes this long after the assistant finishes a text that expects an answer.
 */
export const LISTEN_AFTER_SPEECH_MS = 300;
/**
 * Dictation gets no spoken reply, so this timer, not the end of speech, brings listening back.
 */
export const LISTEN_AFTER_DICTATION_MS = 500;
export const GREET_AFTER_RESET_MS = 100;

export const RECOGNITION_OPTIONS = Object.freeze({ lang: 'en-US', interimResults: true, continuous: true, maxAlternatives: 1 });
export const VOICE_OPTIONS = Object.freeze({ language: 'en-US', pitch: 1, rate: 0.9 });

export interface ConversationMessage {
  id: string;
  role: 'assistant' | 'user';
  text: string;
  timestamp: number;
  noteType?: NoteTypeKey;
  isProcessing: boolean;
}

export interface VoiceState {
  permissionGranted: boolean;
  listening: boolean;
  speaking: boolean;
  saving: boolean;
  /**
   * Null until a type is named or a chip pressed; a successful save, a cancel and a reset clear it
   * again.
   */
  noteType: NoteTypeKey | null;
  messages: ConversationMessage[];
  interimText: string;
  /**
   * The latest non-blank transcript, waiting to be handled; each result replaces it rather than
   * adding to it.
   */
  pendingUtterance: string;
  silenceArmed: boolean;
  /** Where the current note's messages begin: right after its type was chosen. */
  noteStart: number;
  /**
   * A reset leaves this running, so message ids are not reused and a late save answer cannot hit a
   * newer message.
   */
  nextId: number;
  /** Counts spoken texts, so a late report of an older text is told apart. */
  speechTurn: number;
  /** Whether listening follows the end of the text being spoken. */
  listenAfterSpeech: boolean;
  /** A stop was asked for: results until the next start belong to the utterance already taken. */
  stopRequested: boolean;
  /** The processing message of the running save and the type it saves. */
  savingMessageId: string | null;
  /**
   * Kept apart from noteType, which a chip can change while the save is still running.
   */
  savingType: NoteTypeKey | null;
}

/**
 * The freeze is shallow and does not cover the messages array; the steps below replace that array
 * instead of changing it.
 */
export const INITIAL_STATE: VoiceState = Object.freeze({
  permissionGranted: false,
  listening: false,
  speaking: false,
  saving: false,
  noteType: null,
  messages: [],
  interimText: '',
  pendingUtterance: '',
  silenceArmed: false,
  noteStart: 0,
  nextId: 1,
  speechTurn: 0,
  listenAfterSpeech: false,
  stopRequested: false,
  savingMessageId: null,
  savingType: null,
}) as VoiceState;

export type TimerName = 'silence' | 'listen' | 'greet';

export type VoiceEvent =
  | { type: 'permissionAnswered'; granted: boolean }
  | { type: 'recognitionStarted' }
  | { type: 'recognitionEnded' }
  | { type: 'recognitionResult'; transcript: string }
  | { type: 'recognitionError'; code: string; message: string }
  | { type: 'recognitionStartFailed' }
  | { type: 'speechFinished'; turn: number }
  | { type: 'timerFired'; timer: TimerName }
  | { type: 'recordPressed' }
  | { type: 'savePressed' }
  | { type: 'chipPressed'; noteType: NoteTypeKey }
  | { type: 'resetPressed' }
  | { type: 'stopSpeechPressed' }
  | { type: 'saveSucceeded'; messageId: string }
  | { type: 'saveFailed'; messageId: string };

export interface VoiceNoteDraft {
  noteType: NoteTypeKey;
  rawContent: string;
  projectId: Id;
}

export type VoiceEffect =
  | { kind: 'speak'; text: string; turn: number }
  | { kind: 'stopSpeech' }
  | { kind: 'startRecognition' }
  | { kind: 'stopRecognition' }
  | { kind: 'arm'; timer: TimerName; ms: number }
  | { kind: 'disarm'; timer: TimerName }
  | { kind: 'save'; projectId: Id; note: VoiceNoteDraft; messageId: string }
  | { kind: 'alert'; title: string; message: string };

/** What the reducer reads from outside: the clock, the chosen project and the user's name. */
export interface VoiceEnv {
  now: number;
  projectId: Id | null;
  userName: string | null | undefined;
}

export interface Transition {
  state: VoiceState;
  effects: VoiceEffect[];
}

/** The content of a note: its kept user messages, as spoken, a blank line apart. */
export function buildContent(messages: readonly ConversationMessage[]): string {
  // Assistant texts are dropped here, so a note's range may safely include confirmations and
  // prompts.
  return messages
    .filter((m) => m.role === 'user' && !m.isProcessing && isContent(m.text))
    .map((m) => m.text)
    .join('\n\n');
}

/** One transition being built: the state so far and the effects in order. */
class Step {
  effects: VoiceEffect[] = [];
  constructor(
    public state: VoiceState,
    private env: VoiceEnv,
  ) {}

  /**
   * Replaces the state object, so the caller's state stays untouched and later calls in the same
   * step see the patch.
   */
  set(patch: Partial<VoiceState>): void {
    this.state = { ...this.state, ...patch };
  }

  emit(effect: VoiceEffect): void {
    this.effects.push(effect);
  }

  arm(timer: TimerName, ms: number): void {
    if (timer === 'silence') this.set({ silenceArmed: true });
    this.emit({ kind: 'arm', timer, ms });
  }

  disarm(timer: TimerName): void {
    if (timer === 'silence') this.set({ silenceArmed: false });
    this.emit({ kind: 'disarm', timer });
  }

  addMessage(role: ConversationMessage['role'], text: string, extra: { noteType?: NoteTypeKey; isProcessing?: boolean } = {}): string {
    const id = `m${this.state.nextId}`;
    const message: ConversationMessage = {
      id,
      role,
      text,
      timestamp: this.env.now,
      ...(extra.noteType ? { noteType: extra.noteType } : {}),
      isProcessing: extra.isProcessing ?? false,
    };
    this.set({ messages: [...this.state.messages, message], nextId: this.state.nextId + 1 });
    return id;
  }

  /**
   * Returns false when the message is gone, as after a reset; finishSave relies on this to stay
   * silent.
   */
  changeMessage(id: string, text: string): boolean {
    if (!this.state.messages.some((m) => m.id === id)) return false;
    this.set({ messages: this.state.messages.map((m) => (m.id === id ? { ...m, text, isProcessing: false } : m)) });
    return true;
  }

  /**
   * Each text gets its own turn number, which the runner hands back when speech ends. If text 4
   * starts before text 3 reports its end, the report for turn 3 no longer matches and is ignored.
   */
  speak(text: string, thenListen: boolean): void {
    const turn = this.state.speechTurn + 1;
    this.set({ speaking: true, speechTurn: turn, listenAfterSpeech: thenListen });
    this.emit({ kind: 'speak', text, turn });
  }

  stopSpeech(): void {
    this.set({ speaking: false, listenAfterSpeech: false });
    this.emit({ kind: 'stopSpeech' });
  }

  stopRecognition(): void {
    this.set({ stopRequested: true });
    this.emit({ kind: 'stopRecognition' });
  }

  /** Takes the pending utterance, trimmed, and clears what is shown of it. */
  takePending(): string | null {
    const utterance = this.state.pendingUtterance.trim();
    if (!utterance) return null;
    this.set({ interimText: '', pendingUtterance: '' });
    return utterance;
  }

  /**
   * Speech is stopped first, which also drops its plan to listen afterwards; otherwise its end
   * could arm a second start. Clearing stopRequested lets results through again.
   */
  startListening(): void {
    this.stopSpeech();
    this.set({ interimText: '', pendingUtterance: '', stopRequested: false });
    this.disarm('silence');
    this.disarm('listen');
    this.emit({ kind: 'startRecognition' });
  }

  stopListening(): void {
    this.disarm('silence');
    // A stop asked for while the next listening was already planned cancels that too.
    this.disarm('listen');
    // The utterance is taken out before it is handled, so nothing can hand it on twice. Handling
    // comes last because dictation arms the listen timer, which the disarm above would otherwise
    // cancel.
    const utterance = this.takePending();
    this.stopRecognition();
    if (utterance) this.handleUtterance(utterance);
  }

  greet(): void {
    this.say(greetingText(firstNameOf(this.env.userName)), true);
  }

  say(text: string, thenListen: boolean, noteType?: NoteTypeKey): void {
    this.addMessage('assistant', text, { noteType });
    this.speak(text, thenListen);
  }

  chooseType(noteType: NoteTypeKey, fromMessage: number): void {
    this.set({ noteType, noteStart: fromMessage });
  }

  /**
   * The order of checks decides. A save command counts only once a type is chosen; a cancel is
   * tested before dictation, so it also ends a note in progress; without a type, the words must
   * name one or the assistant asks again.
   */
  handleUtterance(utterance: string): void {
    this.addMessage('user', utterance);
    // Index of the message just added. With the greeting at 0, 'daily report' at 1, its
    // confirmation at 2, 'Rebar ties' at 3 and 'save' at 4, the note starts at 2 and ends before
    // 4, so its content is 'Rebar ties'.
    const closing = this.state.messages.length - 1;
    if (this.state.noteType && isSaveCommand(utterance)) {
      this.save(closing);
      return;
    }
    if (isCancel(utterance)) {
      this.cancel();
      return;
    }
    if (this.state.noteType) {
      this.arm('listen', LISTEN_AFTER_DICTATION_MS);
      return;
    }
    const found = recogniseNoteType(utterance);
    if (found) {
      // The note starts after the words that named its type.
      this.chooseType(found, closing + 1);
      this.say(confirmationText(noteTypeOf(found).label), true, found);
    } else {
      this.say(REPROMPT_TEXT, true);
    }
  }

  /** `end` leaves out the utterance that carried a spoken save command. */
  save(end = this.state.messages.length): void {
    const { noteType, saving, noteStart, messages } = this.state;
    // Without a type or a project, or while another save is running, nothing happens. The project
    // is compared with null, so an id of 0 still counts.
    if (!noteType || this.env.projectId === null || saving) return;
    const rawContent = buildContent(messages.slice(noteStart, end));
    const messageId = this.addMessage('assistant', PROCESSING_TEXT, { isProcessing: true });
    this.set({ saving: true, savingMessageId: messageId, savingType: noteType });
    const projectId = this.env.projectId;
    this.emit({ kind: 'save', projectId, note: { noteType, rawContent, projectId }, messageId });
  }

  finishSave(messageId: string, succeeded: boolean): void {
    const { savingMessageId, savingType } = this.state;
    // An answer for any message but that of the running save is ignored.
    if (messageId !== savingMessageId) return;
    this.set({ saving: false, savingMessageId: null, savingType: null });
    if (!savingType) return;
    // A reset while saving took the processing message away: the answer has nothing to change.
    if (succeeded) {
      const text = savedText(noteTypeOf(savingType).label);
      if (!this.changeMessage(messageId, text)) return;
      this.speak(text, true);
      this.set({ noteType: null });
    } else if (this.changeMessage(messageId, FAILURE_TEXT)) {
      // The type and the note's start stay as they were, so a new save gathers the same messages
      // again.
      this.speak(FAILURE_TEXT, false);
    }
  }

  cancel(): void {
    this.set({ noteType: null });
    this.say(CANCEL_TEXT, false);
  }

  /**
   * Words still pending are handled first, under the type chosen until now, and only then does the
   * new type take over.
   */
  chip(noteType: NoteTypeKey): void {
    this.stopSpeech();
    this.stopListening();
    const { label } = noteTypeOf(noteType);
    // Taken before the echo is added, so the echo lies in the note's range and isContent decides
    // whether it is kept.
    this.chooseType(noteType, this.state.messages.length);
    this.addMessage('user', chipEchoText(label));
    this.say(chipConfirmationText(label), true, noteType);
  }

  reset(): void {
    // This can handle a pending utterance, which may speak, arm the listen timer or choose a type.
    // The steps below therefore come after it and undo those effects.
    this.stopListening();
    this.stopSpeech();
    this.disarm('listen');
    this.set({ messages: [], noteType: null, interimText: '', noteStart: 0 });
    this.arm('greet', GREET_AFTER_RESET_MS);
  }

  recognitionError(code: string, message: string): void {
    this.disarm('silence');
    // Silence reported by the recogniser ends an utterance like the silence timer does: words
    // already heard are still handled, and no alert appears.
    if (code === 'no-speech') {
      const utterance = this.takePending();
      this.set({ listening: false });
      if (utterance) this.handleUtterance(utterance);
      return;
    }
    // What was heard before the failure is dropped, so a later chip or reset cannot hand it on.
    this.set({ listening: false, interimText: '', pendingUtterance: '' });
    this.emit({ kind: 'alert', title: 'Recognition Error', message: message || 'Speech recognition failed' });
  }

  result(transcript: string): void {
    if (this.state.stopRequested) return;
    this.set({ interimText: transcript });
    // A blank result updates the interim text but leaves the pending words and their silence timer
    // alone.
    if (!transcript.trim()) return;
    this.disarm('silence');
    this.set({ pendingUtterance: transcript });
    this.arm('silence', SILENCE_MS);
  }

  timer(timer: TimerName): void {
    if (timer === 'greet') {
      this.greet();
    } else if (timer === 'listen') {
      this.startListening();
    } else {
      // The timer has already fired, so the flag is cleared without a disarm effect.
      this.set({ silenceArmed: false });
      const utterance = this.takePending();
      if (!utterance) return;
      this.stopRecognition();
      this.handleUtterance(utterance);
    }
  }

  speechFinished(turn: number): void {
    // The turn rejects reports of older texts; the speaking flag rejects a report for the current
    // text after it was stopped, since stopping does not change the turn.
    if (turn !== this.state.speechTurn || !this.state.speaking) return;
    const listen = this.state.listenAfterSpeech;
    this.set({ speaking: false, listenAfterSpeech: false });
    if (listen) this.arm('listen', LISTEN_AFTER_SPEECH_MS);
  }
}

/**
 * Carries nothing over between calls: each event gets a fresh Step, and the effects come back in
 * the order they were emitted, for the runner to carry out.
 */
export function reduce(state: VoiceState, event: VoiceEvent, env: VoiceEnv): Transition {
  const step = new Step(state, env);
  switch (event.type) {
    case 'permissionAnswered':
      step.set({ permissionGranted: event.granted });
      if (event.granted) step.greet();
      break;
    case 'recognitionStarted':
      step.set({ listening: true, pendingUtterance: '', stopRequested: false });
      break;
    case 'recognitionEnded':
      step.set({ listening: false });
      step.disarm('silence');
      break;
    case 'recognitionResult':
      step.result(event.transcript);
      break;
    case 'recognitionError':
      step.recognitionError(event.code, event.message);
      break;
    case 'recognitionStartFailed':
      step.emit({ kind: 'alert', title: 'Error', message: 'Failed to start speech recognition.' });
      break;
    case 'speechFinished':
      step.speechFinished(event.turn);
      break;
    case 'timerFired':
      step.timer(event.timer);
      break;
    case 'recordPressed':
      if (state.listening) step.stopListening();
      else step.startListening();
      break;
    case 'savePressed':
      step.save();
      break;
    case 'chipPressed':
      step.chip(event.noteType);
      break;
    case 'resetPressed':
      step.reset();
      break;
    case 'stopSpeechPressed':
      step.stopSpeech();
      break;
    case 'saveSucceeded':
      step.finishSave(event.messageId, true);
      break;
    case 'saveFailed':
      step.finishSave(event.messageId, false);
      break;
  }
  return { state: step.state, effects: step.effects };
}
