// Company scoping and item visibility. Records of another company are "not found".
import { badRequest, forbidden, notFound } from '../http/errors';
import { oneOf, type Json } from '../http/validate';
import type { Context } from './context';
import { KIND_ACCESS } from './permissions';
import { isItemType, ITEM_TYPES, type ActivityRow, type ItemType, type ProjectRow, type UserRow } from './types';

export function companyModules(ctx: Context, user: UserRow): string[] {
  return ctx.store.companies.get(user.company_id)?.modules ?? [];
}

export function canViewKind(ctx: Context, user: UserRow, kind: ItemType): boolean {
  const need = KIND_ACCESS[kind];
  return companyModules(ctx, user).includes(need.module) && user.permissions.includes(need.view);
}

export function requireKind(ctx: Context, user: UserRow, kind: ItemType): void {
  if (!canViewKind(ctx, user, kind)) throw forbidden(`You do not have access to ${KIND_ACCESS[kind].plural}`);
}

export function requirePermission(user: UserRow, permission: string, action: string): void {
  if (!user.permissions.includes(permission)) throw forbidden(`You do not have permission to ${action}`);
}

/** Whether a project exists and belongs to the user's company. */
export function inCompany(ctx: Context, user: UserRow, projectId: number): boolean {
  return ctx.store.projects.get(projectId)?.company_id === user.company_id;
}

export function projectFor(ctx: Context, user: UserRow, projectId: number): ProjectRow {
  const project = ctx.store.projects.get(projectId);
  if (!project || project.company_id !== user.company_id) throw notFound('Project');
  return project;
}

/** Feed entries about an item kind the user may not see are left out; others (e-mail, documents) stay. */
export function canViewActivity(ctx: Context, user: UserRow, activity: ActivityRow): boolean {
  return !isItemType(activity.item_type) || canViewKind(ctx, user, activity.item_type);
}

interface ItemRecord {
  id: number;
  project_id: number;
  title: string;
}

export interface ItemInfo {
  type: ItemType;
  id: number;
  project: ProjectRow;
  number: string | null;
  title: string;
  ownerId: number | null;
}

const ITEM_LABEL: Record<ItemType, string> = {
  task: 'Task', daily_report: 'Daily report', rfi: 'RFI', submittal: 'Submittal', cor: 'Change order request',
  change_order: 'Change order',
};

function lookup(ctx: Context, type: ItemType, id: number): (ItemRecord & { number: string | null; ownerId: number | null }) | undefined {
  const s = ctx.store;
  switch (type) {
    case 'task': {
      const row = s.tasks.get(id);
      return row && { ...row, number: row.wbs_code, ownerId: row.assigned_to ?? row.created_by };
    }
    case 'daily_report': {
      const row = s.reports.get(id);
      return row && { id: row.id, project_id: row.project_id, title: `Daily report ${row.report_date}`, number: row.report_date, ownerId: row.created_by };
    }
    case 'rfi': {
      const row = s.rfis.get(id);
      return row && { ...row, number: row.rfi_number, ownerId: row.submitted_by };
    }
    case 'submittal': {
      const row = s.submittals.get(id);
      return row && { ...row, number: row.submittal_number, ownerId: row.submitted_by };
    }
    case 'cor': {
      const row = s.cors.get(id);
      return row && { ...row, number: row.cor_number, ownerId: row.created_by };
    }
    case 'change_order': {
      const row = s.changeOrders.get(id);
      return row && { ...row, number: row.co_number, ownerId: row.created_by };
    }
  }
}

/** An item the user may see: 404 outside the user's company, 403 for a kind the user may not see. */
export function itemFor(ctx: Context, user: UserRow, type: ItemType, id: number): ItemInfo {
  const row = lookup(ctx, type, id);
  const project = row && ctx.store.projects.get(row.project_id);
  if (!row || !project || project.company_id !== user.company_id) throw notFound(ITEM_LABEL[type]);
  requireKind(ctx, user, type);
  return { type, id, project, number: row.number, title: row.title, ownerId: row.ownerId };
}

/** The item a body names with `itemType` and `itemId`; it must belong to the given project. */
export function itemFromBody(ctx: Context, user: UserRow, body: Json, projectId: number): ItemInfo {
  const itemType = oneOf(body.itemType, ITEM_TYPES, 'itemType');
  if (typeof body.itemId !== 'number' || !Number.isInteger(body.itemId)) throw badRequest('itemId is required', 'MISSING_FIELD');
  const item = itemFor(ctx, user, itemType, body.itemId);
  if (item.project.id !== projectId) throw badRequest('The item belongs to another project', 'PROJECT_MISMATCH');
  return item;
}

/** Number and title of an item, for links and feeds; undefined when it no longer exists. */
export function describeItem(ctx: Context, type: ItemType, id: number): { number: string | null; title: string; project_id: number } | undefined {
  const row = lookup(ctx, type, id);
  return row && { number: row.number, title: row.title, project_id: row.project_id };
}
