// Mailbox rules: folders, search, and automatic links to the items a message names.
import type { Context } from './context';
import type { EmailRow, ItemType } from './types';

export const FOLDERS = ['inbox', 'sent', 'starred', 'archived'] as const;
export type Folder = (typeof FOLDERS)[number];

/**
 * A deleted message is in no folder. Folders can overlap: a starred message that is archived shows
 * under both "starred" and "archived", but has left "inbox" or "sent".
 */
export function inFolder(email: EmailRow, folder: Folder): boolean {
  if (email.is_deleted) return false;
  switch (folder) {
    case 'inbox':
      return email.direction === 'inbound' && !email.is_archived;
    case 'sent':
      return email.direction === 'outbound' && !email.is_archived;
    case 'starred':
      return email.is_starred;
    case 'archived':
      return email.is_archived;
  }
}

/**
 * A blank search matches everything. Otherwise the whole phrase must occur within a single field,
 * ignoring case; words spread over subject and body do not match.
 */
export function matchesSearch(email: EmailRow, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return [email.subject, email.body_text, email.from_name, email.from_address, ...email.to_addresses, ...email.cc_addresses]
    .some((text) => text.toLowerCase().includes(needle));
}

export const emailTime = (email: EmailRow) => email.received_at ?? email.sent_at ?? email.created_at;

/** Items of the project whose numbers appear in the subject or body, e.g. "RFI-004". */
export function autoLinkTargets(ctx: Context, email: EmailRow): { item_type: ItemType; item_id: number }[] {
  // The line break keeps the end of the subject and the start of the body from running together
  // into a false number.
  const text = `${email.subject}\n${email.body_text}`.toUpperCase();
  const s = ctx.store;
  const found: { item_type: ItemType; item_id: number }[] = [];
  const scan = (type: ItemType, rows: { id: number; project_id: number }[], number: (row: never) => string) => {
    for (const row of rows) {
      if (row.project_id !== email.project_id) continue;
      const value = number(row as never).toUpperCase();
      // The number is escaped so its punctuation is matched literally. No letter, digit or hyphen
      // may precede it and no digit may follow: "RFI-004" is found in "see rfi-004," but not in
      // "RFI-0041" or "XRFI-004".
      if (new RegExp(`(^|[^A-Z0-9-])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9])`).test(text)) {
        found.push({ item_type: type, item_id: row.id });
      }
    }
  };
  scan('rfi', s.rfis.all(), (r: { rfi_number: string }) => r.rfi_number);
  scan('submittal', s.submittals.all(), (r: { submittal_number: string }) => r.submittal_number);
  scan('cor', s.cors.all(), (r: { cor_number: string }) => r.cor_number);
  scan('change_order', s.changeOrders.all(), (r: { co_number: string }) => r.co_number);
  return found;
}

/**
 * Automatic links name no creator and take the message's own creation time, not the moment of
 * linking.
 */
export function addAutoLinks(ctx: Context, email: EmailRow): void {
  for (const target of autoLinkTargets(ctx, email)) {
    ctx.store.emailLinks.insert({
      email_id: email.id, ...target, is_auto_linked: true, created_by: null, created_at: email.created_at,
    });
  }
}
