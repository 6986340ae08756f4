import { NOTE_TYPES, type NoteTypeKey } from './noteTypes';

export const SAVE_COMMANDS: readonly string[] = Object.freeze([
  'save', 'done', 'yes', 'finish', 'end notes', "that's it", 'thats it', "i'm done", 'im done', 'stop',
]);
export const CANCEL_PHRASES: readonly string[] = Object.freeze(['cancel', 'start over', 'never mind']);
export const CONTENT_EXCLUSIONS: readonly string[] = Object.freeze([
  'processing your voice', 'please try again', 'make daily report', 'make rfi', 'make general', 'make safety',
  'yes', 'done', 'save', 'finish', 'stop',
]);

/** Lower case, without surrounding blanks. */
export function normalise(utterance: string): string {
  return utterance.toLowerCase().trim();
}

/** The utterance is, begins with or ends with a save command ("Done.", "that's it for today"). */
export function isSaveCommand(utterance: string): boolean {
  const text = normalise(utterance).replace(/[.,!?]/g, '').trim();
  return SAVE_COMMANDS.some((command) => text === command || text.startsWith(`${command} `) || text.endsWith(` ${command}`));
}

const CANCEL_PATTERN = new RegExp(`\\b(${CANCEL_PHRASES.join('|')})\\b`);

/**
 * A cancel phrase as words of their own: "cancel that" cancels, while dictation about
 * "the cancellation of the pour" is kept as dictation.
 */
export function isCancel(utterance: string): boolean {
  return CANCEL_PATTERN.test(normalise(utterance));
}

/** The first type, in table order, one of whose keywords occurs anywhere in the utterance. */
export function recogniseNoteType(utterance: string): NoteTypeKey | null {
  const text = normalise(utterance);
  return NOTE_TYPES.find((type) => type.keywords.some((keyword) => text.includes(keyword)))?.key ?? null;
}

/** Dictation worth keeping: 10 characters or more, and no command or prompt echo in it. */
export function isContent(text: string): boolean {
  const lower = normalise(text);
  return lower.length >= 10 && !CONTENT_EXCLUSIONS.some((phrase) => lower.includes(phrase));
}
