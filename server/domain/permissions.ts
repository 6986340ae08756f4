// Permission names and module ids the service grants, and which ones each item kind needs.
import type { ItemType } from './types';

/**
 * These ids are not the full set of modules in the catalogue below: its project permissions use
 * "projects", which is absent here, while "drawings" has no permission entries of its own.
 */
export const MODULE_IDS = ['change_orders', 'rfis', 'submittals', 'daily_reports', 'schedule', 'documents', 'drawings'] as const;

/**
 * Names follow two patterns, action first ("approve_cor") or module first ("documents.upload"),
 * and the view names must match the strings in KIND_ACCESS exactly. The change_orders module
 * covers two families, change orders and change order requests. For the schedule, "create_tasks"
 * becomes "schedule.create_tasks" with the description "Schedule: create tasks"; replace changes
 * just the first underscore, which is enough because no action there has more than one.
 */
export const PERMISSION_CATALOGUE: { name: string; module: string; description: string }[] = [
  ...['view', 'create', 'edit', 'delete', 'approve'].map((action) => ({
    name: `${action}_change_orders`, module: 'change_orders', description: `${cap(action)} change orders`,
  })),
  ...['view', 'create', 'edit', 'delete', 'approve'].map((action) => ({
    name: `${action}_cor`, module: 'change_orders', description: `${cap(action)} change order requests`,
  })),
  ...['view', 'create', 'edit', 'delete', 'respond'].map((action) => ({
    name: `${action}_rfis`, module: 'rfis', description: `${cap(action)} RFIs`,
  })),
  ...['view', 'create', 'edit', 'delete', 'approve'].map((action) => ({
    name: `${action}_submittals`, module: 'submittals', description: `${cap(action)} submittals`,
  })),
  ...['view', 'create', 'edit', 'delete'].map((action) => ({
    name: `${action}_reports`, module: 'daily_reports', description: `${cap(action)} daily reports`,
  })),
  ...['view', 'create_tasks', 'edit_tasks', 'delete_tasks'].map((action) => ({
    name: `schedule.${action}`, module: 'schedule', description: `Schedule: ${action.replace('_', ' ')}`,
  })),
  ...['view', 'upload', 'delete'].map((action) => ({
    name: `documents.${action}`, module: 'documents', description: `Documents: ${action}`,
  })),
  ...['view', 'create', 'edit', 'delete'].map((action) => ({
    name: `${action}_projects`, module: 'projects', description: `${cap(action)} projects`,
  })),
];

/**
 * It has to stay a function declaration: the catalogue above calls it while the module loads, and
 * hoisting makes that possible where a const arrow would throw.
 */
function cap(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Derived from the catalogue, in its order, so a permission added there appears here without a
 * second edit.
 */
export const ALL_PERMISSIONS = PERMISSION_CATALOGUE.map((entry) => entry.name);

/** What it takes to see an item kind: the company's module and the user's view permission. */
export const KIND_ACCESS: Record<ItemType, { module: string; view: string; plural: string }> = {
  task: { module: 'schedule', view: 'schedule.view', plural: 'tasks' },
  daily_report: { module: 'daily_reports', view: 'view_reports', plural: 'daily reports' },
  rfi: { module: 'rfis', view: 'view_rfis', plural: 'RFIs' },
  submittal: { module: 'submittals', view: 'view_submittals', plural: 'submittals' },
  cor: { module: 'change_orders', view: 'view_cor', plural: 'change order requests' },
  change_order: { module: 'change_orders', view: 'view_change_orders', plural: 'change orders' },
};
