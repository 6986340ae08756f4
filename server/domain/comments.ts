// Comment writes, shared by the REST routes and the real-time channel's "comment:create".
import { badRequest, forbidden, notFound } from '../http/errors';
import { canViewKind, inCompany, itemFor } from './access';
import type { Context } from './context';
import { notify, recordActivity } from './feed';
import { itemPhrase } from './phrases';
import { pushFor } from './push';
import { itemGroup } from './store';
import type { CommentRow, ItemType, UserRow } from './types';

/**
 * The limit is checked on the text as sent, before trimming, and counts UTF-16 units: 5000 pass,
 * while 5001 are refused even when the surplus is trailing spaces.
 */
export const COMMENT_MAX_LENGTH = 5000;

function cleanContent(content: unknown): string {
  if (typeof content !== 'string' || content.trim() === '') throw badRequest('content is required', 'MISSING_FIELD');
  if (content.length > COMMENT_MAX_LENGTH) {
    throw badRequest(`content must be at most ${COMMENT_MAX_LENGTH} characters`, 'FIELD_TOO_LONG');
  }
  return content.trim();
}

/**
 * Missing mentions mean an empty list, but one non-integer entry refuses the whole request.
 * Duplicates collapse first: [7, 7, 9] becomes [7] when user 9 belongs to another company, and an
 * unknown id drops out the same way.
 */
function cleanMentions(ctx: Context, user: UserRow, mentions: unknown): number[] {
  if (mentions === undefined || mentions === null) return [];
  if (!Array.isArray(mentions) || mentions.some((m) => !Number.isInteger(m))) {
    throw badRequest('mentions must be a list of user ids', 'INVALID_FIELD');
  }
  // Only colleagues can be mentioned; others are dropped silently.
  return [...new Set(mentions as number[])].filter((id) => ctx.store.users.get(id)?.company_id === user.company_id);
}

/**
 * Every check on the input runs before the insert, so a refused comment leaves no row, no
 * broadcast and no activity entry behind.
 */
export function createComment(
  ctx: Context,
  user: UserRow,
  itemType: ItemType,
  itemId: number,
  input: { content: unknown; mentions?: unknown; parentId?: unknown },
): CommentRow {
  const item = itemFor(ctx, user, itemType, itemId);
  const content = cleanContent(input.content);
  const mentions = cleanMentions(ctx, user, input.mentions);
  let parentId: number | null = null;
  if (input.parentId !== undefined && input.parentId !== null) {
    // A parent id that is not an integer is treated like an unknown one, so both end in the same
    // refusal as a comment on another item.
    const parent = Number.isInteger(input.parentId) ? ctx.store.comments.get(input.parentId as number) : undefined;
    if (!parent || parent.item_type !== itemType || parent.item_id !== itemId) {
      throw badRequest('parentId must be a comment on the same item', 'INVALID_FIELD');
    }
    parentId = parent.id;
  }
  // One timestamp serves both fields, so they are equal until editComment moves updated_at alone.
  const now = ctx.now().toISOString();
  const comment = ctx.store.comments.insert({
    project_id: item.project.id, item_type: itemType, item_id: itemId, user_id: user.id, content, mentions,
    parent_id: parentId, created_at: now, updated_at: now,
  });
  ctx.broadcast.commentNew(comment);
  recordActivity(ctx, {
    project_id: item.project.id, user_id: user.id, activity_type: 'comment_added', item_type: itemType,
    item_id: itemId, item_number: item.number, item_title: item.title,
    description: `commented on ${itemPhrase(itemType, item, ctx.now())}`,
  });
  // Tell the item's owner, earlier commenters and anyone mentioned, never the author.
  const audience = new Set<number>(mentions);
  if (item.ownerId !== null) audience.add(item.ownerId);
  for (const earlier of ctx.store.comments.group(itemGroup(itemType, itemId))) {
    audience.add(earlier.user_id);
  }
  // This has to follow the loop: authors can mention themselves, own the item or have commented on
  // it before, and each of those puts them in the set.
  audience.delete(user.id);
  for (const userId of audience) {
    // Only colleagues who may see this kind of item hear of it.
    const colleague = ctx.store.users.get(userId);
    // Mentions were already limited to the company, but the owner and earlier commenters were not.
    // A mentioned colleague who may not view this kind stays in the stored mentions yet gets no
    // notification.
    if (!colleague || colleague.company_id !== user.company_id || !canViewKind(ctx, colleague, itemType)) continue;
    const notification = notify(ctx, {
      user_id: userId, project_id: item.project.id, notification_type: 'comment',
      title: mentions.includes(userId) ? `${user.name} mentioned you` : `New comment on ${item.number ?? item.title}`,
      message: content.length > 140 ? `${content.slice(0, 137)}...` : content,
      item_type: itemType, item_id: itemId, item_number: item.number, link: null,
    });
    pushFor(ctx, notification, 'comments');
  }
  return comment;
}

/**
 * A comment outside the user's company is answered like one that does not exist; only then does a
 * colleague's comment get the "forbidden" answer.
 */
function ownComment(ctx: Context, user: UserRow, commentId: number): CommentRow {
  const comment = ctx.store.comments.get(commentId);
  if (!comment || !inCompany(ctx, user, comment.project_id)) throw notFound('Comment');
  if (comment.user_id !== user.id) throw forbidden('You can only change your own comments');
  return comment;
}

export function editComment(ctx: Context, user: UserRow, commentId: number, content: unknown): CommentRow {
  const comment = ownComment(ctx, user, commentId);
  // cleanContent throws before the assignment, so refused text leaves the stored comment as it
  // was. Mentions are not read again here, and nobody is notified.
  comment.content = cleanContent(content);
  comment.updated_at = ctx.now().toISOString();
  ctx.broadcast.commentEdited(comment);
  return comment;
}

export function deleteComment(ctx: Context, user: UserRow, commentId: number): void {
  const comment = ownComment(ctx, user, commentId);
  ctx.store.comments.delete(comment.id);
  // The row fetched before the delete still supplies the item's type and id for the announcement.
  ctx.broadcast.commentDeleted(comment.item_type, comment.item_id, comment.id);
}
