import type { User } from '../../api';

export interface TicketFields {
  subject: string;
  description: string;
}

/** The first check a ticket fails, or null. Only for the check: the texts go out as typed. */
export function ticketProblem({ subject, description }: TicketFields): string | null {
  if (!subject.trim()) return 'Please enter a subject for your support ticket.';
  if (!description.trim()) return 'Please describe your issue or question.';
  return null;
}

/** The mail body: who sends it, then the subject and description as typed, without blank ends. */
export function ticketBody(user: Pick<User, 'name' | 'email'> | null, { subject, description }: TicketFields): string {
  return [
    `Support Ticket from: ${user?.name || 'Unknown User'}`,
    `Email: ${user?.email || 'N/A'}`,
    '',
    `Subject: ${subject}`,
    '',
    'Description:',
    description,
  ]
    .join('\n')
    .trim();
}

/**
 * The "mailto:" link of a ticket. Subject and body are percent-encoded (UTF-8; letters, digits and
 * - _ . ! ~ * ' ( ) kept), so "&", "?" and "#" in them cannot end or split the link's fields.
 * Throws URIError on a text with a lone surrogate half.
 */
export function ticketMailto(address: string, user: Pick<User, 'name' | 'email'> | null, fields: TicketFields): string {
  const subject = encodeURIComponent(`[Support Ticket] ${fields.subject}`);
  return `mailto:${address}?subject=${subject}&body=${encodeURIComponent(ticketBody(user, fields))}`;
}
