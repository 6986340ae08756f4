/*
 * Checks the precedence of the instruction line: listening beats saving, saving beats speaking,
 * speaking beats a chosen type, and the start prompt remains when none of them holds.
 */
import { instructionFor } from '../instruction';

const IDLE = { listening: false, saving: false, speaking: false, noteType: null };

describe('the instruction line: the first that applies', () => {
  it.each([
    ['listening, whatever else', { listening: true, saving: true, speaking: true, noteType: 'rfi' as const }, 'Listening... Tap to stop'],
    ['saving while speaking', { saving: true, speaking: true, noteType: 'rfi' as const }, 'Processing...'],
    ['speaking with a type set', { speaking: true, noteType: 'rfi' as const }, 'AI is speaking...'],
    ['a type set', { noteType: 'rfi' as const }, 'Tap to record more or tap ✓ to save'],
    ['nothing going on', {}, 'Tap the microphone to start'],
  ])('%s: %p', (_case, state, line) => {
    // The idle values fill in whatever a row leaves out.
    expect(instructionFor({ ...IDLE, ...state })).toBe(line);
  });
});
