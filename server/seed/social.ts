// Comment threads, the activity feed, notifications and push records.
import { describeItem } from '../domain/access';
import { itemPhrase, reportPhrase } from '../domain/phrases';
import type { Context } from '../domain/context';
import type { ItemType } from '../domain/types';
import type { SeedClock } from './clock';
import type { RegisterIds } from './registers';

/**
 * A user id. The alias only documents the intent; any number is accepted.
 */
type Person = number;

/**
 * Adds tasks and reports to the register ids. These lists are read by position too, so the
 * caller's order matters as much as it does for the registers.
 */
export interface ProjectItems extends RegisterIds {
  tasks: number[];
  /**
   * Position 1 is paired with texts about yesterday's report in the notification and push samples.
   */
  reports: number[];
}

// Seeded items exist by construction.
const describe = (ctx: Context, type: ItemType, id: number) => describeItem(ctx, type, id)!;

/** Conversations among colleagues: [item type, index among that kind, author, text, hours ago]. */
export function seedComments(
  ctx: Context, projectId: number, items: ProjectItems, people: Person[], clock: SeedClock,
): void {
  // With fewer than three people, the first one fills the empty roles. The list must not be empty,
  // since the ! only quiets the compiler and the author ids would then be undefined. The second
  // person should be the one whom seedNotifications names as author of the same RFI-001 comment.
  const [a, b, c] = [people[0]!, people[1] ?? people[0]!, people[2] ?? people[0]!];
  // The index counts from 0, so ['rfi', 7] means RFI-008, and the texts fit the unrotated sample
  // order used at scale 1. Within a thread the hours fall from oldest to newest. They should also
  // stay below the age of the item: RFI-001 is 2 days and 2 hours old, so its first comment at 40
  // hours comes after it.
  const threads: [ItemType, number, Person, string, number][] = [
    ['rfi', 0, b, 'Mechanical sub says re-routing below the beam needs two extra fittings. Can we get an answer by Thursday?', 40],
    ['rfi', 0, c, 'Sent the sketch to Hartwell this morning; they are checking the corridor ceiling height with the owner.', 30],
    ['rfi', 0, a, 'Owner is fine with 8\'-6" in corridor 214 as long as the light fixtures still fit. Waiting on written response.', 20],
    ['rfi', 0, b, 'Thanks. I will hold the duct crew on Level 2 east until we hear back.', 6],
    ['rfi', 1, c, 'Physicist confirmed 1/8" is required for the control room walls. Architect is reviewing.', 50],
    ['rfi', 1, a, 'This will be a change: I opened COR-001 for the added shielding.', 45],
    ['rfi', 7, b, 'We pour Level 1 strip D next week. We need this answer before Monday or we push the pour.', 10],
    ['submittal', 1, a, 'Lone Star promised comments by Friday. Fabricator needs them for the Level 4 release.', 70],
    ['submittal', 1, c, 'Reviewed connection details on sheets 12-18; only minor notes from our side.', 26],
    ['submittal', 2, c, 'Architect wants the mullion depth increased at the corner units. Resubmittal expected next week.', 100],
    ['submittal', 2, b, 'Curtain wall crew is on stand-by. Any chance we can release the east elevation first?', 80],
    ['cor', 0, a, 'Pricing from the drywall sub is in. Adding 5 days for the material lead time.', 60],
    ['cor', 0, b, 'Lead-lined board is a 3-week lead time; we should order before approval to hold the schedule.', 35],
    ['change_order', 1, a, 'Owner rep asked for a breakdown of the unistrut labour hours before approval.', 90],
    ['change_order', 1, c, 'Breakdown attached to the e-mail thread; 212 labour hours including layout.', 64],
    ['task', 4, b, 'Two more crane days and we are topped out on the east side.', 28],
    ['task', 4, a, 'Great progress. Keep the wind forecast in mind for Wednesday.', 25],
    ['task', 7, c, 'Revised curtain wall drawings expected on the 15th; this stays on hold until then.', 48],
    ['daily_report', 1, a, 'Nice work on the tie-in prep. Please add the inspector\'s name to the notes.', 12],
    ['daily_report', 1, b, 'Added. It was Inspector Ruiz from Austin Water.', 11],
  ];
  // Record requires a list for every ItemType, so adding a type fails to compile until it is
  // mapped here.
  const kinds: Record<ItemType, number[]> = {
    rfi: items.rfis, submittal: items.submittals, cor: items.cors, change_order: items.changeOrders, task: items.tasks,
    daily_report: items.reports,
  };
  for (const [type, index, author, content, hours] of threads) {
    const itemId = kinds[type][index];
    // Projects with short lists lose the comments whose item was not seeded: with 3 RFIs, the
    // entry for index 7 is dropped. This also ensures that the comments inserted here point at a
    // real item, which seedActivities relies on.
    if (itemId === undefined) continue;
    const at = clock.ago(0, hours);
    ctx.store.comments.insert({
      project_id: projectId, item_type: type, item_id: itemId, user_id: author, content, mentions: [], parent_id: null,
      created_at: at, updated_at: at,
    });
  }
}

/** The feed, derived from what the records say happened and when. */
export function seedActivities(ctx: Context, projectId: number): void {
  // Run this after the project's registers, reports and comments are in the store. It reads the
  // rows as they stand, so anything inserted later gets no feed entry.
  const s = ctx.store;
  // Entries are collected first because the rows are read kind by kind, while the feed has to be
  // inserted in time order across all kinds.
  const entries: { user: number; type: string; itemType: ItemType; id: number; text: string; at: string }[] = [];
  // The store returns the rows of all projects, so each loop narrows them to this one.
  const inProject = <T extends { project_id: number }>(rows: T[]) => rows.filter((r) => r.project_id === projectId);
  for (const r of inProject(s.rfis.all())) {
    entries.push({ user: r.submitted_by, type: 'rfi_created', itemType: 'rfi', id: r.id, text: `submitted ${r.rfi_number}: ${r.title}`, at: r.created_at });
    // No answer time is stored, so updated_at stands in for it. For seeded RFIs that is about a
    // day after creation. The entry is credited to the submitter, who recorded the answer.
    if (r.answer) entries.push({ user: r.submitted_by, type: 'rfi_answered', itemType: 'rfi', id: r.id, text: `recorded the answer to ${r.rfi_number}`, at: r.updated_at });
  }
  for (const r of inProject(s.submittals.all())) {
    entries.push({ user: r.submitted_by, type: 'submittal_created', itemType: 'submittal', id: r.id, text: `submitted ${r.submittal_number}: ${r.title}`, at: r.created_at });
  }
  for (const r of inProject(s.cors.all())) {
    entries.push({ user: r.created_by, type: 'cor_created', itemType: 'cor', id: r.id, text: `created ${r.cor_number}: ${r.title}`, at: r.created_at });
  }
  for (const r of inProject(s.changeOrders.all())) {
    entries.push({ user: r.created_by, type: 'change_order_created', itemType: 'change_order', id: r.id, text: `issued ${r.co_number}: ${r.title}`, at: r.created_at });
    // An approved change order yields two entries, for example one 26 days old for the issue and
    // one 23 days old for the approval.
    if (r.approved_at) entries.push({ user: r.created_by, type: 'change_order_approved', itemType: 'change_order', id: r.id, text: `recorded approval of ${r.co_number}`, at: r.approved_at });
  }
  for (const r of inProject(s.reports.all())) {
    // Reports without a published_at leave no trace in the feed.
    if (r.published_at) entries.push({ user: r.created_by, type: 'report_published', itemType: 'daily_report', id: r.id, text: `published ${reportPhrase(r.report_date, ctx.now())}`, at: r.published_at });
  }
  for (const c of inProject(s.comments.all())) {
    const item = describe(ctx, c.item_type, c.item_id);
    entries.push({ user: c.user_id, type: 'comment_added', itemType: c.item_type, id: c.item_id, text: `commented on ${itemPhrase(c.item_type, item, ctx.now())}`, at: c.created_at });
  }
  // Comparing text gives time order only while all timestamps share one fixed-width format, so a
  // source with another format would be misplaced. Equal times keep the order in which they were
  // collected.
  entries.sort((x, y) => x.at.localeCompare(y.at));
  for (const e of entries) {
    const item = describe(ctx, e.itemType, e.id);
    // The item's number and title are written into the activity row itself, next to its id.
    s.activities.insert({
      project_id: projectId, user_id: e.user, activity_type: e.type, item_type: e.itemType, item_id: e.id,
      item_number: item.number, item_title: item.title, description: e.text, created_at: e.at,
    });
  }
}

/** The manager's notification centre: twelve entries, five unread. */
export function seedNotifications(ctx: Context, userId: number, projectId: number, items: ProjectItems, clock: SeedClock): void {
  // The messages spell out numbers and titles, so each position must match its text:
  // changeOrders[4] is CO-005. They fit a project seeded at scale 1. Rows are not in time order
  // (30 hours comes before 26), so a newest-first list has to sort by created_at.
  const rows: [string, string, string, ItemType | 'email' | null, number | undefined, boolean, number][] = [
    ['rfi', 'RFI due tomorrow', 'RFI-002 Imaging suite shielding thickness is due tomorrow.', 'rfi', items.rfis[1], false, 1],
    ['comment', 'New comment on RFI-001', 'Marcus Reyes: Thanks. I will hold the duct crew on Level 2 east until we hear back.', 'rfi', items.rfis[0], false, 6],
    ['approval', 'Change order awaiting approval', 'CO-005 Central plant pump upgrade is pending architect approval.', 'change_order', items.changeOrders[4], false, 20],
    ['submittal', 'Submittal returned: Revise & Resubmit', 'SUB-003 Curtain wall system was returned by the architect.', 'submittal', items.submittals[2], false, 30],
    ['safety', 'Safety observation logged', 'Missing toe board at the Level 3 east stair opening was corrected.', null, undefined, false, 26],
    ['cor', 'COR submitted for review', 'COR-003 Owner-requested nurse station reconfiguration was submitted.', 'cor', items.cors[2], true, 50],
    ['daily_report', 'Daily report published', 'Marcus Reyes published yesterday\'s daily report.', 'daily_report', items.reports[1], true, 14],
    ['assignment', 'Task assigned to you', 'You were assigned "Topping out" (WBS 2.4).', 'task', items.tasks[6], true, 72],
    ['status_change', 'Change order approved', 'CO-004 Parking deck striping revisions was approved.', 'change_order', items.changeOrders[3], true, 96],
    ['email', 'New project e-mail', 'Hartwell Architects: Bulletin 07 issued.', 'email', undefined, true, 110],
    ['rfi', 'RFI answered', 'RFI-005 Door hardware set 14 finish has an answer.', 'rfi', items.rfis[4], true, 200],
    ['document', 'New drawing revision', 'Structural drawings S-301 to S-305, revision 4, were uploaded.', null, undefined, true, 240],
  ];
  for (const [type, title, message, itemType, itemId, read, hours] of rows) {
    // An e-mail is not an ItemType and cannot be described, so it gets no number. Neither does a
    // row whose id is undefined because its list was too short; that row keeps its item type with
    // a null item_id.
    const number = itemType && itemType !== 'email' && itemId !== undefined ? describe(ctx, itemType, itemId).number : null;
    const at = clock.ago(0, hours);
    // Read entries count as read at the moment they were created, and unread ones have a null
    // read_at.
    ctx.store.notifications.insert({
      user_id: userId, project_id: projectId, notification_type: type, title, message, item_type: itemType,
      item_id: itemId ?? null, item_number: number, link: null, is_read: read, read_at: read ? at : null, created_at: at,
    });
  }
}

export function seedPush(ctx: Context, userId: number, projectId: number, items: ProjectItems, clock: SeedClock): void {
  // Registers one device, first seen 30 days ago and last used 3 hours ago.
  ctx.store.pushTokens.insert({
    user_id: userId, token: 'ExponentPushToken[demo-pixel-8-pro-0001]', platform: 'android', device_id: 'demo-device-0001',
    device_name: 'Pixel 8 Pro', app_version: '1.0.27', last_used: clock.ago(0, 3), created_at: clock.ago(30),
  });
  // The five rows with an item repeat items and ages from seedNotifications, so both lists tell
  // the same story. The type words differ, though: rfis and approvals here, rfi and approval
  // there.
  const history: [string, string, string, string, ItemType | null, number | undefined, number][] = [
    ['RFI due tomorrow', 'RFI-002 Imaging suite shielding thickness is due tomorrow.', 'rfis', 'sent', 'rfi', items.rfis[1], 1],
    ['New comment', 'Marcus Reyes commented on RFI-001.', 'comments', 'sent', 'rfi', items.rfis[0], 6],
    ['Approval needed', 'CO-005 Central plant pump upgrade needs your review.', 'approvals', 'sent', 'change_order', items.changeOrders[4], 20],
    ['Daily report published', 'The daily report for yesterday was published.', 'daily_reports', 'sent', 'daily_report', items.reports[1], 14],
    ['Submittal returned', 'SUB-003 Curtain wall system: Revise & Resubmit.', 'status_changes', 'failed', 'submittal', items.submittals[2], 30],
    ['Safety alert', 'High wind: crane operations suspended above 30 mph.', 'safety', 'sent', null, undefined, 100],
  ];
  for (const [title, body, type, status, itemType, itemId, hours] of history) {
    const at = clock.ago(0, hours);
    // The payload carries the item fields only when both type and id are known; otherwise just the
    // project id remains. The failed row gets a sent_at too, so status alone tells whether a push
    // went out.
    ctx.store.pushHistory.insert({
      user_id: userId, title, body, notification_type: type, status,
      data: itemType && itemId !== undefined ? { item_type: itemType, item_id: itemId, project_id: projectId } : { project_id: projectId },
      sent_at: at, created_at: at,
    });
  }
}
