/*
 * Fixes the types a voice note can have, how each is shown and which spoken words point to it.
 * recogniseNoteType walks the table from the top and takes the first type with a keyword contained
 * in the lower-cased utterance, so the order matters and keywords must be lower case. "Change
 * order request" therefore reaches cor before change_order, whose shorter keyword "change order"
 * would match it too. noteTypeOf goes the other way, from a key back to its entry.
 */
import { NOTE_TYPE_COLORS, type IconName } from '../../../theme';

/**
 * The compiler does not tie this union to the table: a key added here without an entry in
 * NOTE_TYPES still builds, and noteTypeOf then throws for it.
 */
export type NoteTypeKey = 'daily_report' | 'rfi' | 'submittal' | 'cor' | 'change_order' | 'meeting' | 'safety' | 'general';

export interface NoteType {
  key: NoteTypeKey;
  label: string;
  glyph: IconName;
  /** The type's own colour, used for its badge and chip. */
  color: string;
  /** In the order they are tried. */
  keywords: readonly string[];
}

/** The note types; their order decides which type a phrase names first. */
export const NOTE_TYPES: readonly NoteType[] = Object.freeze([
  {
    key: 'daily_report',
    label: 'Daily Report',
    glyph: 'calendar',
    color: NOTE_TYPE_COLORS.daily_report,
    keywords: ['daily report', 'daily notes', 'daily', 'field report', 'field notes', 'today'],
  },
  {
    key: 'rfi',
    label: 'RFI Notes',
    glyph: 'help-circle',
    color: NOTE_TYPE_COLORS.rfi,
    keywords: ['rfi notes', 'rfi', 'request for information', 'r.f.i.', 'are if i', 'arfi'],
  },
  {
    key: 'submittal',
    label: 'Submittal Notes',
    glyph: 'folder',
    color: NOTE_TYPE_COLORS.submittal,
    keywords: ['submittal notes', 'submittal', 'submittals', 'submission', 'shop drawing', 'shop drawings'],
  },
  {
    key: 'cor',
    label: 'COR Notes',
    glyph: 'clipboard',
    color: NOTE_TYPE_COLORS.cor,
    keywords: ['cor notes', 'cor', 'c.o.r.', 'change order request', 'see or', 'seaor', 'c o r'],
  },
  {
    key: 'change_order',
    label: 'Change Order Notes',
    glyph: 'document',
    color: NOTE_TYPE_COLORS.change_order,
    keywords: ['change order notes', 'change order', 'c.o.', 'modification'],
  },
  {
    key: 'meeting',
    label: 'Meeting Notes',
    glyph: 'people',
    color: NOTE_TYPE_COLORS.meeting,
    keywords: ['meeting notes', 'meeting', 'meetings', 'discussion', 'attendees', 'agenda'],
  },
  {
    key: 'safety',
    label: 'Safety Notes',
    glyph: 'shield-checkmark',
    color: NOTE_TYPE_COLORS.safety,
    keywords: ['safety notes', 'safety', 'incident', 'hazard', 'injury', 'accident', 'osha'],
  },
  {
    key: 'general',
    label: 'General Notes',
    glyph: 'document-text',
    color: NOTE_TYPE_COLORS.general,
    keywords: ['general notes', 'general', 'regular notes', 'other notes', 'miscellaneous'],
  },
]);

export function noteTypeOf(key: NoteTypeKey): NoteType {
  const found = NOTE_TYPES.find((type) => type.key === key);
  // Not reached while each key of the union has its entry; the message names the key that lacks
  // one.
  if (!found) throw new Error(`Unknown note type ${key}`);
  return found;
}
