// Hundreds of older, read messages in the first project's inbox, so the mailbox pages for
// real (and a search finds mail far past the first page). Off unless the setting asks for it.
import type { Context } from '../domain/context';
import { LARGE_MAILBOX_SIZE } from './facts';
import type { SeedClock } from './clock';

const SENDERS: [string, string][] = [
  ['Capitol Ready Mix Dispatch', 'dispatch@capitolreadymix.example'],
  ['Tyler Brooks', 'tbrooks@apexmech.example'],
  ['Beth Cole', 'bcole@voltline.example'],
  ['Elena Hartwell', 'ehartwell@hartwell-arch.example'],
  ['Site Security Patrol', 'patrol@sentinelsite.example'],
];
const TOPICS = ['Daily delivery log', 'Crew sign-in sheet', 'Equipment rental notice', 'Inspection request', 'Site patrol report'];

/** The first message is the newest; all are older than the regular seed's mail. */
export function seedLargeMailbox(ctx: Context, projectId: number, clock: SeedClock): void {
  const s = ctx.store;
  const account = s.emailAccounts.find((a) => a.project_id === projectId);
  if (!account) return;
  for (let n = 1; n <= LARGE_MAILBOX_SIZE; n += 1) {
    const [fromName, fromAddress] = SENDERS[n % SENDERS.length]!;
    const at = clock.ago(0, 24 * 30 + n * 6);
    s.emails.insert({
      project_id: projectId, thread_id: `bulk-${projectId}-${n}`, direction: 'inbound', from_name: fromName,
      from_address: fromAddress, to_addresses: [account.email_address], cc_addresses: [],
      subject: `${TOPICS[n % TOPICS.length]} no. ${n}`, body_text: `Routine notice ${n} for the project file.`,
      is_read: true, is_starred: false, is_archived: false, is_deleted: false, parent_email_id: null, sent_by: null,
      sent_at: at, received_at: at, created_at: at,
    });
  }
}
