// The word lists the assistant listens for, each entry said on its own or inside a sentence.
import { isContent, isSaveCommand, recogniseNoteType } from '../phrases';

// Recognition has to ignore case and surrounding words, because every keyword is tried in capitals
// inside a sentence.
describe('naming a note type', () => {
  // Every keyword, in table order; each alone names its own type.
  const KEYWORDS = {
    daily_report: ['daily report', 'daily notes', 'daily', 'field report', 'field notes', 'today'],
    rfi: ['rfi notes', 'rfi', 'request for information', 'r.f.i.', 'are if i', 'arfi'],
    submittal: ['submittal notes', 'submittal', 'submittals', 'submission', 'shop drawing', 'shop drawings'],
    cor: ['cor notes', 'cor', 'c.o.r.', 'change order request', 'see or', 'seaor', 'c o r'],
    change_order: ['change order notes', 'change order', 'c.o.', 'modification'],
    meeting: ['meeting notes', 'meeting', 'meetings', 'discussion', 'attendees', 'agenda'],
    safety: ['safety notes', 'safety', 'incident', 'hazard', 'injury', 'accident', 'osha'],
    general: ['general notes', 'general', 'regular notes', 'other notes', 'miscellaneous'],
  } as const;
  // For example, 'daily' becomes "  Let's take DAILY now " and has to give daily_report.
  const rows = Object.entries(KEYWORDS).flatMap(([key, words]) => words.map((word) => [`  Let's take ${word.toUpperCase()} now `, key]));

  it.each(rows)('%p names %p', (utterance, key) => {
    expect(recogniseNoteType(utterance)).toBe(key);
  });

  // Each of the first three utterances holds keywords of two types. In 'a hazard found during the
  // daily walk', 'hazard' belongs to safety and 'daily' to daily_report; the table order decides,
  // not the position in the sentence.
  it.each([
    ['a hazard found during the daily walk', 'daily_report'],
    ['safety meeting', 'meeting'],
    ['the RFI about the change order', 'rfi'],
    ['nothing of the kind', null],
  ])('the earlier type in the table wins: %p names %p', (utterance, key) => {
    expect(recogniseNoteType(utterance)).toBe(key);
  });
});

describe('save commands', () => {
  const COMMANDS = ['save', 'done', 'yes', 'finish', 'end notes', "that's it", 'thats it', "i'm done", 'im done', 'stop'];

  // Each command is tried in four forms: 'save' gives "save", " SAVE! ", "save for now" and "ok,
  // save.".
  it.each(COMMANDS.flatMap((command) => [[command], [` ${command.toUpperCase()}! `], [`${command} for now`], [`ok, ${command}.`]]))(
    '%p is a save command',
    (utterance) => {
      expect(isSaveCommand(utterance)).toBe(true);
    },
  );

  // Commands match as whole words: 'undone' contains 'done' and 'yesterday' contains 'yes', yet
  // neither may end a note.
  it.each(['finished the deck', 'the pour is undone', 'saved the forms', 'nonstop rain', 'yesterday'])('%p is not', (utterance) => {
    expect(isSaveCommand(utterance)).toBe(false);
  });
});

describe('what a note keeps', () => {
  const EXCLUSIONS = [
    'processing your voice', 'please try again', 'make daily report', 'make rfi', 'make general', 'make safety',
    'yes', 'done', 'save', 'finish', 'stop',
  ];

  // Exclusions match inside longer words, unlike save commands: the glued ending makes "SAVEed",
  // which must still be left out.
  it.each(EXCLUSIONS)('leaves out an utterance with %p anywhere in it', (phrase) => {
    expect(isContent(`Crew said ${phrase.toUpperCase()}ed by noon`)).toBe(false);
  });

  // The minimum is ten characters after trimming, inclusive: 'Rebar ties' has exactly ten and is
  // kept, 'Rebar tie' has nine and is not.
  it.each([
    ['ten characters, blanks around not counted', '  Rebar ties  ', true],
    ['nine characters', 'Rebar tie', false],
    ['a chip echo without an excluded phrase', 'Make Meeting Notes', true],
  ])('%s', (_case, text, kept) => {
    expect(isContent(text)).toBe(kept);
  });
});
