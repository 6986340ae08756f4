// The records as the client receives them: names resolved, derived members added,
// internal members (hashes, stored file names) left out.
import { describeItem } from './access';
import type { Context } from './context';
import { itemGroup } from './store';
import type {
  ActivityRow, AttachmentRow, ChangeOrderRow, CommentRow, CorRow, DocumentRow, EmailLinkRow, EmailRow, ItemType,
  NotificationRow, PhotoRow, ProjectRow, PushTokenRow, ReportRow, RfiRow, SubmittalRow, TaskRow, UserRow, VoiceNoteRow,
} from './types';

import type {
  AppNotification, ChangeOrder, ChangeOrderRequest, DailyReport, DeviceToken, Email, EmailAttachment, EmailLink, Project,
  ProjectDocument, ReportPhoto, Rfi, ServiceActivity, ServiceComment, ServiceTask, Submittal, User, VoiceNote,
} from '../../src/api/types';

/**
 * What goes out: the client's own record type of it, so the two cannot drift, plus the
 * members only other readers use (`Extra`) or that the row carries beyond the client's record.
 */
type Sent<Client, Extra = object> = OnTheWire<Client> & Extra;
/** Members the client may find absent may also travel as null; what it needs stays required. */
type OnTheWire<T> = { [K in keyof T]: undefined extends T[K] ? T[K] | null : T[K] };
/** A register record: its status and priority may be missing, for the client's normalisers to settle. */
type Registered<T extends { status: string; priority: string }> = Omit<T, 'status' | 'priority'> & { status?: string; priority?: string };
/**
 * The row's members that the client's type does not declare. Where both name a member, the
 * client's type of it wins.
 */
type RowRest<Row, Client> = Omit<Row, keyof Client>;

const DAY_MS = 86400000;

/**
 * The file name goes into the address as it stands, without encoding, and the origin is expected
 * without a trailing slash.
 */
export function fileUrl(origin: string, file: string): string {
  return `${origin}/uploads/${file}`;
}

/**
 * A null id and an id with no user in the store both come out as null, so callers need not tell
 * them apart.
 */
export function userName(ctx: Context, id: number | null): string | null {
  return id === null ? null : (ctx.store.users.get(id)?.name ?? null);
}

function commentCount(ctx: Context, type: ItemType, id: number): number {
  return ctx.store.comments.group(itemGroup(type, id)).length;
}

/**
 * Built member by member instead of by spreading the row: a member added to UserRow stays inside
 * the service until it is listed here. A company that cannot be found goes out as null.
 */
export function presentUser(ctx: Context, user: UserRow): Sent<User, Pick<UserRow, 'title' | 'company_id' | 'created_at'>> {
  const company = ctx.store.companies.get(user.company_id);
  return {
    id: user.id, name: user.name, email: user.email, phone: user.phone, role: user.role, title: user.title,
    company_id: user.company_id, company: company ? { id: company.id, name: company.name } : null,
    created_at: user.created_at,
  };
}

/**
 * The copy is shallow: replacing a member on the result leaves the stored project alone, but
 * nested values are still shared with it.
 */
export function presentProject(project: ProjectRow): Sent<Project, RowRest<ProjectRow, Project>> {
  return { ...project };
}

/**
 * Counts both end days: 2026-03-02 to 2026-03-06 is four days apart, so the duration is 5, and a
 * task that starts and ends on one day lasts 1. A missing date gives null.
 */
export function taskDuration(task: Pick<TaskRow, 'start_date' | 'end_date'>): number | null {
  if (!task.start_date || !task.end_date) return null;
  const days = Math.round((Date.parse(task.end_date) - Date.parse(task.start_date)) / DAY_MS) + 1;
  // An end before the start gives zero or less, and an unreadable date gives NaN, which is not
  // above zero either; both become null.
  return days > 0 ? days : null;
}

export function presentTask(
  ctx: Context, task: TaskRow,
): Sent<ServiceTask, RowRest<TaskRow, ServiceTask> & { created_by_name: string | null; comment_count: number }> {
  // The row is spread first so that the members after it win over any of the same name. Title and
  // is_critical go out twice, once under the row's name and once under the client's.
  return {
    ...task,
    name: task.title,
    is_critical_path: task.is_critical,
    duration: taskDuration(task),
    assigned_to_name: userName(ctx, task.assigned_to),
    created_by_name: userName(ctx, task.created_by),
    comment_count: commentCount(ctx, 'task', task.id),
  };
}

export function presentReport(
  ctx: Context, report: ReportRow,
): Sent<DailyReport, RowRest<ReportRow, DailyReport> & { comment_count: number }> {
  // Both counts are taken from the store at each call and are not kept on the report, so adding or
  // removing a photo or comment needs no update here.
  return {
    ...report,
    weather: report.weather_condition,
    created_by_name: userName(ctx, report.created_by),
    photo_count: ctx.store.photos.group(report.id).length,
    comment_count: commentCount(ctx, 'daily_report', report.id),
  };
}

export function presentPhoto(
  origin: string, photo: PhotoRow,
): Sent<ReportPhoto, Pick<PhotoRow, 'report_id' | 'file_name' | 'content_type' | 'caption' | 'uploaded_by' | 'created_at'> & { thumbnail_url: string; file_size: number }> {
  // One address serves all three URL members, so the thumbnail is the full picture. The stored
  // name leaves only inside that address; file_name is a separate member of the row.
  const url = fileUrl(origin, photo.file);
  return {
    id: photo.id, report_id: photo.report_id, photo_url: url, url, thumbnail_url: url, file_name: photo.file_name,
    content_type: photo.content_type, file_size: photo.size, caption: photo.caption, uploaded_by: photo.uploaded_by,
    created_at: photo.created_at,
  };
}

/**
 * Status and priority pass through from the row unnormalised, which is what the Registered type
 * allows for.
 */
export function presentRfi(ctx: Context, rfi: RfiRow): Sent<Registered<Rfi>, RowRest<RfiRow, Registered<Rfi>> & { comment_count: number }> {
  return { ...rfi, submitted_by_name: userName(ctx, rfi.submitted_by), comment_count: commentCount(ctx, 'rfi', rfi.id) };
}

export function presentSubmittal(ctx: Context, submittal: SubmittalRow): Sent<Registered<Submittal>, RowRest<SubmittalRow, Registered<Submittal>> & { comment_count: number }> {
  return {
    ...submittal,
    submitted_by_name: userName(ctx, submittal.submitted_by),
    comment_count: commentCount(ctx, 'submittal', submittal.id),
  };
}

export function presentCor(
  ctx: Context, cor: CorRow,
): Sent<Registered<ChangeOrderRequest>, RowRest<CorRow, Registered<ChangeOrderRequest>> & { change_order_number: string | null; created_by_name: string | null; comment_count: number }> {
  // A request not yet tied to a change order skips the lookup, and a tie to one that is not found
  // gives undefined; either way change_order_number goes out as null.
  const co = cor.change_order_id === null ? undefined : ctx.store.changeOrders.get(cor.change_order_id);
  return {
    ...cor,
    change_order_number: co?.co_number ?? null,
    created_by_name: userName(ctx, cor.created_by),
    comment_count: commentCount(ctx, 'cor', cor.id),
  };
}

export function presentChangeOrder(
  ctx: Context, co: ChangeOrderRow,
): Sent<Registered<ChangeOrder>, RowRest<ChangeOrderRow, Registered<ChangeOrder>> & { created_by_name: string | null; comment_count: number }> {
  return { ...co, created_by_name: userName(ctx, co.created_by), comment_count: commentCount(ctx, 'change_order', co.id) };
}

export function presentComment(ctx: Context, comment: CommentRow): Sent<ServiceComment, Pick<CommentRow, 'parent_id'>> {
  // Looked up once and sent under two names, author_name and user_name. It is null when the author
  // is not in the store, while user_id still goes out.
  const name = userName(ctx, comment.user_id);
  return {
    id: comment.id, item_type: comment.item_type, item_id: comment.item_id, user_id: comment.user_id,
    author_name: name, user_name: name, content: comment.content, mentions: comment.mentions,
    parent_id: comment.parent_id, created_at: comment.created_at, updated_at: comment.updated_at,
  };
}

// Activities go out in the service's camel-case form with the author nested.
export function presentActivity(ctx: Context, activity: ActivityRow): Sent<ServiceActivity> {
  return {
    id: activity.id, projectId: activity.project_id,
    user: { id: activity.user_id, name: userName(ctx, activity.user_id) },
    activityType: activity.activity_type, itemType: activity.item_type, itemId: activity.item_id,
    itemNumber: activity.item_number, itemTitle: activity.item_title, description: activity.description,
    createdAt: activity.created_at,
  };
}

export function presentNotification(
  notification: NotificationRow,
): Sent<AppNotification, RowRest<NotificationRow, AppNotification> & { type: string }> {
  // The kind of notification travels under both notification_type and type, with the same value.
  return { ...notification, type: notification.notification_type };
}

/**
 * The size member is renamed to file_size on the way out, and no download address is included.
 */
function presentAttachment(attachment: AttachmentRow): Sent<EmailAttachment, Pick<AttachmentRow, 'email_id' | 'content_type'>> {
  return {
    id: attachment.id, email_id: attachment.email_id, original_filename: attachment.original_filename,
    content_type: attachment.content_type, file_size: attachment.size,
  };
}

export function presentLink(ctx: Context, link: EmailLinkRow): Sent<EmailLink, Pick<EmailLinkRow, 'email_id' | 'item_id' | 'created_at'>> {
  // When the linked item cannot be described, the link itself still goes out with its type and id;
  // just the number and title are null.
  const item = describeItem(ctx, link.item_type, link.item_id);
  return {
    id: link.id, email_id: link.email_id, item_type: link.item_type, item_id: link.item_id,
    item_number: item?.number ?? null, item_title: item?.title ?? null, is_auto_linked: link.is_auto_linked,
    created_at: link.created_at,
  };
}

/**
 * Walks every attachment in the store for each call, so presenting a list of messages repeats that
 * walk once per message.
 */
export function emailAttachments(ctx: Context, emailId: number): AttachmentRow[] {
  return [...ctx.store.attachments.values()].filter((a) => a.email_id === emailId);
}

/**
 * Without `full`, the result carries the attachment count but neither the attachments nor the
 * links, which suits lists; with it, both arrays are added to the same summary.
 */
export function presentEmail(
  ctx: Context, email: EmailRow, full = false,
): Sent<Omit<Email, 'attachments' | 'links'>, RowRest<Omit<EmailRow, 'is_deleted'>, Email> & {
  attachment_count: number; attachments?: Sent<EmailAttachment>[]; links?: Sent<EmailLink>[];
}> {
  // Pulling is_deleted out keeps the flag from travelling with the rest of the row.
  const { is_deleted: _deleted, ...rest } = email;
  const attachments = emailAttachments(ctx, email.id);
  // The count comes from the same array the full form maps below, so has_attachments,
  // attachment_count and the list agree.
  const summary = { ...rest, has_attachments: attachments.length > 0, attachment_count: attachments.length };
  if (!full) return summary;
  return {
    ...summary,
    attachments: attachments.map(presentAttachment),
    links: ctx.store.emailLinks.filter((l) => l.email_id === email.id).map((l) => presentLink(ctx, l)),
  };
}

export function presentDocument(
  ctx: Context, origin: string, doc: DocumentRow,
): Sent<ProjectDocument, RowRest<Omit<DocumentRow, 'file' | 'size'>, ProjectDocument> & { file_size: number; file_url: string; url: string; uploaded_by_name: string | null }> {
  // The stored file name and size are taken out of the spread: the name returns only within the
  // address, sent as both file_url and url, and the size returns as file_size.
  const { file, size, ...rest } = doc;
  const url = fileUrl(origin, file);
  return { ...rest, file_size: size, file_url: url, url, uploaded_by_name: userName(ctx, doc.uploaded_by) };
}

/**
 * A note without stored audio has null for audio_url and audio_size, while audio_format is passed
 * on as the row has it. The row's note_date is sent as date.
 */
export function presentVoiceNote(
  ctx: Context, origin: string, note: VoiceNoteRow,
): Sent<VoiceNote, Pick<VoiceNoteRow, 'project_id' | 'user_id' | 'source' | 'audio_format'> & {
  created_by_name: string | null; date: string; audio_url: string | null; audio_size: number | null;
}> {
  return {
    id: note.id, project_id: note.project_id, user_id: note.user_id, created_by_name: userName(ctx, note.user_id),
    note_type: note.note_type, raw_content: note.raw_content, summary: note.summary, date: note.note_date,
    source: note.source, audio_url: note.audio ? fileUrl(origin, note.audio.file) : null,
    audio_format: note.audio_format, audio_size: note.audio?.size ?? null, attachments: note.attachments,
    created_at: note.created_at,
  };
}

/**
 * The full token is not sent, just its last six characters: one ending in "123456" shows as
 * "…123456". With no currentId, is_current is false for every device, since a numeric id never
 * equals undefined.
 */
export function presentPushToken(
  token: PushTokenRow, currentId: number | undefined,
): Sent<DeviceToken, Pick<PushTokenRow, 'device_id' | 'created_at'> & { token_preview: string }> {
  return {
    id: token.id, platform: token.platform, device_id: token.device_id, device_name: token.device_name,
    app_version: token.app_version, last_used: token.last_used, created_at: token.created_at,
    token_preview: `…${token.token.slice(-6)}`, is_current: token.id === currentId,
  };
}
