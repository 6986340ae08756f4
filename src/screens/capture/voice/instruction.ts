import type { VoiceState } from './conversation';

/** The line under the buttons: the first that applies. */
export function instructionFor(state: Pick<VoiceState, 'listening' | 'saving' | 'speaking' | 'noteType'>): string {
  if (state.listening) return 'Listening... Tap to stop';
  if (state.saving) return 'Processing...';
  if (state.speaking) return 'AI is speaking...';
  if (state.noteType) return 'Tap to record more or tap ✓ to save';
  return 'Tap the microphone to start';
}
