// What the mailbox shows of a message, and what the compose form sends.
import type { Email, EmailDraft, EmailFolder, EmailLink } from '../../../api';
import type { IconName } from '../../../theme';

export const FOLDERS: readonly { key: EmailFolder; label: string; icon: IconName }[] = [
  { key: 'inbox', label: 'Inbox', icon: 'mail' },
  { key: 'sent', label: 'Sent', icon: 'send' },
  { key: 'starred', label: 'Starred', icon: 'star' },
  { key: 'archived', label: 'Archived', icon: 'archive' },
];

const DAY_MS = 86400000;

// Some engines put a narrow no-break space before AM/PM; the app shows a plain one.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

function instantOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * The list's date: the time of day within 24 hours, "Yesterday" within 48, the weekday within
 * a week (or in the future), else month and day. Days are elapsed 24-hour periods.
 */
export function formatListDate(text: string | null | undefined, now: Date = new Date()): string {
  const at = instantOf(text);
  if (!at) return '';
  const days = Math.floor((now.getTime() - at.getTime()) / DAY_MS);
  if (days === 0) return plainSpaces(at.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }));
  if (days === 1) return 'Yesterday';
  if (days < 7) return at.toLocaleDateString('en-US', { weekday: 'short' });
  return at.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** "Dec 23, 2026, 3:07 PM" in the device's zone; empty for no instant. */
export function formatDateTime(text: string | null | undefined): string {
  const at = instantOf(text);
  if (!at) return '';
  return plainSpaces(
    at.toLocaleString('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' }),
  );
}

// One decimal, halves upward (toFixed rounds 0.05 steps by their binary value).
const tenths = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

/** "512 B", "1.0 KB", "2.5 MB"; empty when the size is unknown. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${tenths(bytes / 1024)} KB`;
  return `${tenths(bytes / 1048576)} MB`;
}

/** An address list as the service sends it (a list, or JSON text of one); anything unreadable is empty. */
export function readAddressList(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

export const isOutbound = (email: Email) => email.direction === 'outbound';

/** Mail sent from the project is never drawn unread. */
export const isUnread = (email: Email) => email.is_read === false && email.direction === 'inbound';

/** The row's first line: "To: …" for sent mail, else the sender's name or address. */
export function senderLine(email: Email): string {
  if (isOutbound(email)) return `To: ${readAddressList(email.to_addresses)[0] ?? 'Unknown'}`;
  return email.from_name || email.from_address || '';
}

export const subjectText = (email: Email) => email.subject || '(No subject)';

export const previewText = (email: Email) => (email.body_text ? email.body_text.slice(0, 100) : '(No content)');

/** The list's date source: received first, then sent. */
export const listInstant = (email: Email) => email.received_at || email.sent_at || null;

/** The message's date: received, else sent, else created. */
export const messageInstant = (email: Email) => email.received_at || email.sent_at || email.created_at || null;

/** "Name <address>", or the address alone without a name. */
export function fromLine(email: Email): string {
  const address = email.from_address ?? '';
  return email.from_name ? `${email.from_name} <${address}>` : address;
}

/** "CHANGE ORDER" for "change_order": capitals, the first underscore a blank. */
export const linkTypeLabel = (link: EmailLink) => (link.item_type ?? '').toUpperCase().replace('_', ' ');

export function emptyMailboxText(folder: EmailFolder, search: string): string {
  if (search !== '') return 'No emails match your search';
  const label = FOLDERS.find((f) => f.key === folder)?.label ?? folder;
  return `No emails in ${label.toLowerCase()}`;
}

/** "Re: " before the subject unless it already starts with exactly "Re:". */
export function replySubject(subject: string | undefined): string {
  const text = subject ?? '';
  return text.startsWith('Re:') ? text : `Re: ${text}`;
}

/** The quoted original under a reply. */
export function replyBody(email: Email): string {
  const who = email.from_name || email.from_address || '';
  return `\n\n---\nOn ${formatDateTime(messageInstant(email))}, ${who} wrote:\n\n${email.body_text ?? ''}`;
}

/** The addresses between the commas, trimmed, empty pieces dropped. Nothing is validated. */
export function parseRecipients(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export interface ComposeFields {
  to: string;
  cc: string;
  subject: string;
  body: string;
}

export const EMPTY_COMPOSE: ComposeFields = { to: '', cc: '', subject: '', body: '' };

/** The fields a reply starts with: to the sender alone, the subject and the quoted original. */
export function replyFields(email: Email): ComposeFields {
  return { to: email.from_address ?? '', cc: '', subject: replySubject(email.subject), body: replyBody(email) };
}

/** Recipient and subject must hold more than blanks. */
export const composeIsComplete = (fields: ComposeFields) => fields.to.trim() !== '' && fields.subject.trim() !== '';

/** The send body: an empty Cc text sends no `cc`; a reply carries its thread and parent. */
export function sendBody(fields: ComposeFields, replyTo: Email | null): EmailDraft {
  return {
    to: parseRecipients(fields.to),
    ...(fields.cc === '' ? {} : { cc: parseRecipients(fields.cc) }),
    subject: fields.subject,
    bodyText: fields.body,
    ...(replyTo && replyTo.thread_id !== undefined && replyTo.thread_id !== null && replyTo.thread_id !== ''
      ? { threadId: replyTo.thread_id }
      : {}),
    ...(replyTo ? { parentEmailId: replyTo.id } : {}),
  };
}
