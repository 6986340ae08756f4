// Schedule tasks.
import { Type } from 'typebox';
import { IdParams, OptionalNullable, type ServiceApp } from '../http/schemas';
import { itemFor, projectFor, requireKind, requirePermission } from '../domain/access';
import { recordActivity } from '../domain/feed';
import { presentTask } from '../domain/present';
import { taskStatusWord } from '../domain/statuses';
import { itemGroup } from '../domain/store';
import type { TaskRow, UserRow } from '../domain/types';
import { badRequest } from '../http/errors';
import { idFrom, me } from '../http/request';
import { bodyObject, optionalBoolean, optionalDate, optionalNumber, optionalString, oneOf, type Json } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody } from './lists';

/**
 * Lower case only; taskChanges lowers the input before comparing.
 */
const PRIORITIES = ['low', 'medium', 'high', 'critical'] as const;

/** The task fields a body sets; only those present are returned. */
function taskChanges(body: Json): Partial<TaskRow> {
  const changes: Partial<TaskRow> = {};
  // title is read only when name is absent or null. A blank name is neither, so it does not fall
  // back to title but is rejected below.
  const name = optionalString(body, 'name', 200) ?? optionalString(body, 'title', 200);
  if (name !== undefined) {
    if (name === null || name.trim() === '') throw badRequest('Task name is required', 'MISSING_FIELD');
    changes.title = name.trim();
  }
  const description = optionalString(body, 'description', 5000);
  if (description !== undefined) changes.description = description?.trim() || null;
  if ('status' in body) {
    // A value that is not a string takes the same error path as an unknown word. What is stored is
    // the word taskStatusWord returns, the form that later code compares with, such as
    // 'Completed'.
    const word = typeof body.status === 'string' ? taskStatusWord(body.status) : undefined;
    if (!word) throw badRequest('status must be one of: not_started, in_progress, completed, on_hold, cancelled', 'INVALID_FIELD');
    changes.status = word;
  }
  if ('priority' in body) {
    // Null resets to 'medium', the same value a new task starts with. Case does not matter: "HIGH"
    // is stored as 'high'.
    changes.priority = body.priority === null ? 'medium' : oneOf(String(body.priority).toLowerCase(), PRIORITIES, 'priority');
  }
  const start = optionalDate(body, 'start_date');
  if (start !== undefined) changes.start_date = start;
  const end = optionalDate(body, 'end_date');
  if (end !== undefined) changes.end_date = end;
  const progress = optionalNumber(body, 'progress', { min: 0, max: 100 });
  // Stored as a whole number and never as null: 66.6 becomes 67, and null becomes 0.
  if (progress !== undefined) changes.progress = progress === null ? 0 : Math.round(progress);
  const wbs = optionalString(body, 'wbs_code', 40);
  if (wbs !== undefined) changes.wbs_code = wbs?.trim() || null;
  const milestone = optionalBoolean(body, 'is_milestone');
  if (milestone !== undefined) changes.is_milestone = milestone;
  // The first name wins even when it is false, since ?? passes over only null and undefined:
  // is_critical false with is_critical_path true gives false.
  const critical = optionalBoolean(body, 'is_critical') ?? optionalBoolean(body, 'is_critical_path');
  if (critical !== undefined) changes.is_critical = critical;
  return changes;
}

/**
 * Three results with different meanings: undefined when the body does not mention the assignee,
 * null to unassign, and a number for a checked colleague. It is separate from taskChanges because
 * it needs the user and the store.
 */
function assignee(body: Json, user: UserRow, ctx: RouteEnv['ctx']): number | null | undefined {
  if (!('assigned_to' in body)) return undefined;
  if (body.assigned_to === null) return null;
  const id = body.assigned_to;
  // The optional chaining lets an unknown id fail the same comparison as a user of another
  // company, so both give the same error.
  if (typeof id !== 'number' || ctx.store.users.get(id)?.company_id !== user.company_id) {
    throw badRequest('assigned_to must be a colleague\'s user id', 'INVALID_FIELD');
  }
  return id;
}

/** Create and update take the same members; `name` and `title` are the same field. */
const TaskBody = Type.Object({
  name: OptionalNullable(Type.String()), title: OptionalNullable(Type.String()), description: OptionalNullable(Type.String()),
  status: Type.Optional(Type.String()), priority: OptionalNullable(Type.String()), start_date: OptionalNullable(Type.String()),
  end_date: OptionalNullable(Type.String()), progress: OptionalNullable(Type.Number()), wbs_code: OptionalNullable(Type.String()),
  is_milestone: Type.Optional(Type.Boolean()), is_critical: Type.Optional(Type.Boolean()), is_critical_path: Type.Optional(Type.Boolean()),
  assigned_to: OptionalNullable(Type.Integer()),
});

export function registerTaskRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.get('/api/projects/:id/schedule/tasks', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireKind(ctx, user, 'task');
    // No sort is applied: tasks come in the order the store yields them.
    const tasks = ctx.store.tasks.filter((t) => t.project_id === project.id).map((t) => presentTask(ctx, t));
    return listBody('tasks', tasks);
  });

  app.get('/api/schedule/tasks/:id', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'task', idFrom(request));
    return presentTask(ctx, ctx.store.tasks.get(item.id)!);
  });

  app.post('/api/projects/:id/schedule/tasks', { schema: { params: IdParams, body: TaskBody } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireKind(ctx, user, 'task');
    requirePermission(user, 'schedule.create_tasks', 'create tasks');
    const body = bodyObject(request.body);
    const changes = taskChanges(body);
    // taskChanges rejects a blank name but lets a missing one through, as updates need; creation
    // has to insist on it here.
    if (!changes.title) throw badRequest('Task name is required', 'MISSING_FIELD');
    const now = ctx.now().toISOString();
    // The changes are spread last and override the defaults. They never contain assigned_to, so
    // the value from assignee stands. A bad assignee throws while this object is being built,
    // before insert is called.
    const task = ctx.store.tasks.insert({
      project_id: project.id, title: changes.title, description: null, status: 'Not Started', priority: 'medium',
      start_date: null, end_date: null, progress: 0, wbs_code: null, is_milestone: false, is_critical: false,
      assigned_to: assignee(body, user, ctx) ?? null, created_by: user.id, created_at: now, updated_at: now, ...changes,
    });
    recordActivity(ctx, {
      project_id: project.id, user_id: user.id, activity_type: 'task_created', item_type: 'task', item_id: task.id,
      item_number: task.wbs_code, item_title: task.title, description: `created task "${task.title}"`,
    });
    return reply.code(201).send(presentTask(ctx, task));
  });

  app.put('/api/schedule/tasks/:id', { schema: { params: IdParams, body: TaskBody } }, async (request) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'task', idFrom(request));
    requirePermission(user, 'schedule.edit_tasks', 'edit tasks');
    const body = bodyObject(request.body);
    const changes = taskChanges(body);
    const assigned = assignee(body, user, ctx);
    // The assignee is compared with undefined because null is a real change: a body with only
    // assigned_to null unassigns the task.
    if (Object.keys(changes).length === 0 && assigned === undefined) throw badRequest('Nothing to update', 'MISSING_FIELD');
    const task = ctx.store.tasks.get(item.id)!;
    // Must be read before the assignment below, which overwrites the status on this same object.
    const before = task.status;
    // An unmentioned assignee adds an empty object; spelling it out as assigned_to undefined would
    // erase the current one.
    Object.assign(task, changes, assigned === undefined ? {} : { assigned_to: assigned }, { updated_at: ctx.now().toISOString() });
    // A progress sent in the body wins: completing with progress 90 keeps 90, while completing
    // without one gives 100.
    if (task.status === 'Completed' && changes.progress === undefined) task.progress = 100;
    // A status change takes precedence: if the title was edited in the same request, only the move
    // is recorded, under the new title.
    recordActivity(ctx, {
      project_id: task.project_id, user_id: user.id, activity_type: before !== task.status ? 'task_status_changed' : 'task_updated',
      item_type: 'task', item_id: task.id, item_number: task.wbs_code, item_title: task.title,
      description: before !== task.status ? `moved "${task.title}" to ${task.status}` : `updated task "${task.title}"`,
    });
    return presentTask(ctx, task);
  });

  app.delete('/api/schedule/tasks/:id', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'task', idFrom(request));
    requirePermission(user, 'schedule.delete_tasks', 'delete tasks');
    ctx.store.tasks.delete(item.id);
    // Comments are found by a key built from the kind and the id, not through the task row, so
    // this still works once the row is gone.
    for (const c of ctx.store.comments.group(itemGroup('task', item.id))) {
      ctx.store.comments.delete(c.id);
    }
    return { success: true };
  });
}
