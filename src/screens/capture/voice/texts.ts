// What the assistant says, word for word.

export const greetingText = (firstName: string) =>
  `Hello ${firstName}, I'm your notes assistant. What type of notes would you like to make? You can say daily report, RFI, submittal, COR, change order, meeting, safety, or general notes.`;
/**
 * isSaveCommand recognises the "done" asked for here; a different word would have to be added to
 * SAVE_COMMANDS as well.
 */
export const confirmationText = (label: string) => `Got it! Recording ${label}. Speak now, and say "done" when finished.`;
export const chipConfirmationText = (label: string) =>
  `Perfect! I'm ready to take ${label}. Start speaking whenever you're ready. Say "done" when finished.`;
/**
 * "Make RFI Notes" contains the excluded phrase "make rfi", so isContent does not keep it as
 * dictation.
 */
export const chipEchoText = (label: string) => `Make ${label}`;
export const REPROMPT_TEXT =
  'Please say one of: daily report, RFI, submittal, COR, change order, meeting, safety, or general notes.';
export const PROCESSING_TEXT = 'Processing and saving your notes...';
export const savedText = (label: string) => `Your ${label} have been saved. Would you like to make more notes?`;
/**
 * Contains "please try again", which isContent turns down if the microphone picks it up.
 */
export const FAILURE_TEXT = 'Sorry, there was an error saving your notes. Please try again.';
export const CANCEL_TEXT = 'Session cancelled. How else can I help you?';

/** The user's name up to its first space, or "there". */
export function firstNameOf(name: string | null | undefined): string {
  // "Sam Lee" gives "Sam"; null, an empty name and one that begins with a space give an empty
  // first part, hence "there".
  const first = (name ?? '').split(' ')[0];
  return first ? first : 'there';
}
