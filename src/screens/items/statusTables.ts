// Status and priority vocabularies of the four registers, in table order (the submittal
// workflow follows that order). Colours come from the theme's register palette.
import { REGISTER_COLORS as C, type IconName } from '../../theme';

export interface StatusEntry {
  label: string;
  color: string;
  bgColor: string;
  /** RFIs have no status glyph. */
  icon?: IconName;
}

export type StatusTable = Readonly<Record<string, StatusEntry>>;

export const RFI_STATUSES: StatusTable = {
  draft: { label: 'Draft', color: C.gray, bgColor: C.grayGround },
  open: { label: 'Open', color: C.amber, bgColor: C.amberGround },
  answered: { label: 'Answered', color: C.green, bgColor: C.greenGround },
  closed: { label: 'Closed', color: C.gray, bgColor: C.closedGround },
};

export const SUBMITTAL_STATUSES: StatusTable = {
  draft: { label: 'Draft', color: C.gray, bgColor: C.grayGround, icon: 'document-outline' },
  pending_review: { label: 'Pending Review', color: C.amber, bgColor: C.amberGround, icon: 'time-outline' },
  under_review: { label: 'Under Review', color: C.blue, bgColor: C.blueGround, icon: 'eye-outline' },
  approved: { label: 'Approved', color: C.green, bgColor: C.greenGround, icon: 'checkmark-circle-outline' },
  approved_as_noted: { label: 'Approved as Noted', color: C.lime, bgColor: C.limeGround, icon: 'checkmark-done-outline' },
  revise_resubmit: { label: 'Revise & Resubmit', color: C.orange, bgColor: C.orangeGround, icon: 'refresh-outline' },
  rejected: { label: 'Rejected', color: C.red, bgColor: C.redGround, icon: 'close-circle-outline' },
};

export const COR_STATUSES: StatusTable = {
  draft: { label: 'Draft', color: C.gray, bgColor: C.grayGround, icon: 'document-outline' },
  submitted: { label: 'Submitted', color: C.blue, bgColor: C.blueGround, icon: 'paper-plane-outline' },
  under_review: { label: 'Under Review', color: C.amber, bgColor: C.amberGround, icon: 'eye-outline' },
  approved: { label: 'Approved', color: C.green, bgColor: C.greenGround, icon: 'checkmark-circle-outline' },
  rejected: { label: 'Rejected', color: C.red, bgColor: C.redGround, icon: 'close-circle-outline' },
  revision_required: { label: 'Revision Required', color: C.orange, bgColor: C.orangeGround, icon: 'refresh-outline' },
  converted: { label: 'Converted to CO', color: C.violet, bgColor: C.violetGround, icon: 'swap-horizontal-outline' },
};

export const CHANGE_ORDER_STATUSES: StatusTable = {
  draft: { label: 'Draft', color: C.gray, bgColor: C.grayGround, icon: 'document-outline' },
  pending_gc_quote: { label: 'Pending GC Quote', color: C.amber, bgColor: C.amberGround, icon: 'time-outline' },
  under_review: { label: 'Under Review', color: C.blue, bgColor: C.blueGround, icon: 'eye-outline' },
  partially_approved: { label: 'Partially Approved', color: C.violet, bgColor: C.violetGround, icon: 'checkmark-outline' },
  pending_architect_approval: { label: 'Pending Architect', color: C.indigo, bgColor: C.indigoGround, icon: 'person-outline' },
  approved: { label: 'Approved', color: C.green, bgColor: C.greenGround, icon: 'checkmark-circle-outline' },
  rejected: { label: 'Rejected', color: C.red, bgColor: C.redGround, icon: 'close-circle-outline' },
  revision_required: { label: 'Revision Required', color: C.orange, bgColor: C.orangeGround, icon: 'refresh-outline' },
};

/** The submittal fallback for a status outside its table. */
const UNKNOWN_SUBMITTAL: StatusEntry = { label: 'Unknown', color: C.gray, bgColor: C.grayGround, icon: 'help-outline' };

// Own keys only: a service word such as "constructor" must not reach the object's prototype.
function has(table: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The table entry of a status, if it is one of the table's keys. */
export function tableEntry(table: StatusTable, status: string | undefined): StatusEntry | undefined {
  return status !== undefined && has(table, status) ? table[status] : undefined;
}

/**
 * What a status badge shows. Submittals: an empty status reads as a draft, any other unknown
 * word as "Unknown". The other kinds show an unknown word itself on a neutral badge (a glyph
 * only where the kind has glyphs), so a new service word never breaks the screen.
 */
export function statusBadgeOf(table: StatusTable, status: string | undefined, unknownLabel?: string): StatusEntry {
  const known = tableEntry(table, status);
  if (known) return known;
  if (unknownLabel !== undefined) {
    return !status ? (table.draft ?? UNKNOWN_SUBMITTAL) : { ...UNKNOWN_SUBMITTAL, label: unknownLabel };
  }
  const withIcon = Object.values(table).some((entry) => entry.icon !== undefined);
  return {
    label: status || 'Unknown',
    color: UNKNOWN_SUBMITTAL.color,
    bgColor: UNKNOWN_SUBMITTAL.bgColor,
    ...(withIcon ? { icon: UNKNOWN_SUBMITTAL.icon } : {}),
  };
}

export interface PriorityEntry {
  label: string;
  color: string;
}

export const PRIORITIES: Readonly<Record<string, PriorityEntry>> = {
  low: { label: 'Low', color: C.gray },
  medium: { label: 'Medium', color: C.amber },
  high: { label: 'High', color: C.orange },
  critical: { label: 'Critical', color: C.red },
};

/** The priority badge, or none for a word outside the table. */
export function priorityOf(priority: string | undefined): PriorityEntry | undefined {
  return priority !== undefined && has(PRIORITIES, priority) ? PRIORITIES[priority] : undefined;
}
