import { normalizeTaskStatus } from './normalizers';
import type { Activity, Comment, Id, Task } from './types';
import { firstGiven, isRecord, memberOf } from './unwrap';
import type { JsonRecord } from './unwrap';

// The service may send camel-case or underscore names; the first given one wins.
function pick<T>(record: JsonRecord, ...names: string[]): T | undefined {
  return firstGiven(...names.map((name) => record[name])) as T | undefined;
}

/** An activity feed entry, keeping only the members the feed shows. */
export function toActivity(record: JsonRecord): Activity {
  const user = isRecord(record.user) ? record.user : undefined;
  return {
    id: record.id as Id | undefined,
    project_id: pick<Id>(record, 'projectId', 'project_id'),
    user_id: firstGiven(memberOf(user, 'id'), record.userId, record.user_id) as Id | undefined,
    user_name: (firstGiven(memberOf(user, 'name'), record.userName, record.user_name) as string | undefined) ?? 'Unknown',
    activity_type: pick<string>(record, 'activityType', 'activity_type'),
    item_type: pick<string>(record, 'itemType', 'item_type'),
    item_id: pick<Id>(record, 'itemId', 'item_id'),
    item_number: pick<string>(record, 'itemNumber', 'item_number'),
    item_title: pick<string>(record, 'itemTitle', 'item_title'),
    description: record.description as string | undefined,
    created_at: pick<string>(record, 'createdAt', 'created_at'),
  };
}

/** A comment, keeping only the members the thread shows. */
export function toComment(record: JsonRecord): Comment {
  return {
    id: record.id as Id,
    item_type: record.item_type as string,
    item_id: record.item_id as Id,
    user_id: record.user_id as Id,
    user_name: pick<string>(record, 'author_name', 'user_name') ?? 'Unknown',
    content: record.content as string,
    mentions: record.mentions,
    created_at: record.created_at as string,
    updated_at: record.updated_at as string | undefined,
  };
}

/** A schedule task: every member kept, with name, status and critical-path flag settled. */
export function toTask(record: JsonRecord): Task {
  return {
    ...record,
    id: record.id as Id,
    name: pick<string>(record, 'title', 'name'),
    status: normalizeTaskStatus(record.status),
    is_critical_path: pick<boolean>(record, 'is_critical', 'is_critical_path') ?? false,
  };
}
