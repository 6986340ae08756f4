// Comment threads on any item.
import { Type } from 'typebox';
import { IdParams, ItemParams, OptionalNullable, type ServiceApp } from '../http/schemas';
import { itemFor } from '../domain/access';
import { createComment, deleteComment, editComment } from '../domain/comments';
import { presentComment } from '../domain/present';
import { itemGroup } from '../domain/store';
import { ITEM_TYPES } from '../domain/types';
import { idFrom, me, param } from '../http/request';
import { bodyObject, oneOf } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody } from './lists';

const CommentBody = Type.Object({
  content: Type.String(), mentions: OptionalNullable(Type.Array(Type.Integer())), parentId: OptionalNullable(Type.Integer()),
});

export function registerCommentRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.get('/api/comments/:itemType/:itemId', { schema: { params: ItemParams } }, async (request) => {
    const user = me(request);
    // The path segment is free text until oneOf narrows it to one of ITEM_TYPES. The narrowed type
    // then serves both the item lookup and the group key below.
    const itemType = oneOf(param(request, 'itemType'), ITEM_TYPES, 'itemType');
    // The item is resolved for this user before its thread is read, and the group key is built
    // from the resolved item's id.
    const item = itemFor(ctx, user, itemType, idFrom(request, 'itemId'));
    // Oldest first, so a thread reads downwards. Two comments with the same created_at fall back
    // to the lower id: ids 8 and 7 stamped alike come out as 7, 8. This is the reverse of
    // newestFirst, which the other lists use.
    const comments = ctx.store.comments
      .group(itemGroup(itemType, item.id))
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
      .map((c) => presentComment(ctx, c));
    return listBody('comments', comments);
  });

  app.post('/api/comments/:itemType/:itemId', { schema: { params: ItemParams, body: CommentBody } }, async (request, reply) => {
    const user = me(request);
    const itemType = oneOf(param(request, 'itemType'), ITEM_TYPES, 'itemType');
    const itemId = idFrom(request, 'itemId');
    const body = bodyObject(request.body);
    // Only these three members of the body are passed on, so extra keys a client sends go no
    // further. The item is not looked up in this handler; createComment receives the user, type
    // and id to work with.
    const comment = createComment(ctx, user, itemType, itemId, { content: body.content, mentions: body.mentions, parentId: body.parentId });
    return reply.code(201).send(presentComment(ctx, comment));
  });

  app.put('/api/comments/:id', { schema: { params: IdParams, body: Type.Object({ content: Type.String() }) } }, async (request) => {
    const user = me(request);
    const body = bodyObject(request.body);
    // The body carries content alone, so an edit sent through this route has no way to name new
    // mentions or another parent.
    return presentComment(ctx, editComment(ctx, user, idFrom(request), body.content));
  });

  app.delete('/api/comments/:id', { schema: { params: IdParams } }, async (request) => {
    deleteComment(ctx, me(request), idFrom(request));
    return { success: true };
  });
}
