/** Permission names the client checks; compared exactly, case-sensitively. */
export const PERMISSIONS = Object.freeze({
  CHANGE_ORDERS_VIEW: 'view_change_orders',
  CHANGE_ORDERS_CREATE: 'create_change_orders',
  CHANGE_ORDERS_EDIT: 'edit_change_orders',
  CHANGE_ORDERS_DELETE: 'delete_change_orders',
  CHANGE_ORDERS_APPROVE: 'approve_change_orders',
  CORS_VIEW: 'view_cor',
  CORS_CREATE: 'create_cor',
  CORS_EDIT: 'edit_cor',
  CORS_DELETE: 'delete_cor',
  CORS_APPROVE: 'approve_cor',
  RFIS_VIEW: 'view_rfis',
  RFIS_CREATE: 'create_rfis',
  RFIS_EDIT: 'edit_rfis',
  RFIS_DELETE: 'delete_rfis',
  RFIS_RESPOND: 'respond_rfis',
  SUBMITTALS_VIEW: 'view_submittals',
  SUBMITTALS_CREATE: 'create_submittals',
  SUBMITTALS_EDIT: 'edit_submittals',
  SUBMITTALS_DELETE: 'delete_submittals',
  SUBMITTALS_APPROVE: 'approve_submittals',
  DAILY_REPORTS_VIEW: 'view_reports',
  DAILY_REPORTS_CREATE: 'create_reports',
  DAILY_REPORTS_EDIT: 'edit_reports',
  DAILY_REPORTS_DELETE: 'delete_reports',
  SCHEDULE_VIEW: 'schedule.view',
  SCHEDULE_CREATE: 'schedule.create_tasks',
  SCHEDULE_EDIT: 'schedule.edit_tasks',
  SCHEDULE_DELETE: 'schedule.delete_tasks',
  DOCUMENTS_VIEW: 'documents.view',
  DOCUMENTS_UPLOAD: 'documents.upload',
  DOCUMENTS_DELETE: 'documents.delete',
  PROJECTS_VIEW: 'view_projects',
  PROJECTS_CREATE: 'create_projects',
  PROJECTS_EDIT: 'edit_projects',
  PROJECTS_DELETE: 'delete_projects',
} as const);

/**
 * The union of the values, such as 'view_cor' or 'schedule.view', not of the keys, so 'CORS_VIEW'
 * is not a member. It is derived from `PERMISSIONS`, so a new entry there extends it without an
 * edit here. The store's checks accept any string, so a name outside this union, such as
 * 'reports:view', still compiles there.
 */
export type PermissionName = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** Module ids the client checks. CORs belong to the change orders module. */
export const MODULES = Object.freeze({
  CHANGE_ORDERS: 'change_orders',
  CORS: 'change_orders',
  RFIS: 'rfis',
  SUBMITTALS: 'submittals',
  DAILY_REPORTS: 'daily_reports',
  SCHEDULE: 'schedule',
  DOCUMENTS: 'documents',
  DRAWINGS: 'drawings',
} as const);

/**
 * Eight keys give seven members, because `CHANGE_ORDERS` and `CORS` share 'change_orders'.
 * `hasModuleAccess` therefore answers the same for both, and an id cannot be turned back into a
 * single key.
 */
export type ModuleId = (typeof MODULES)[keyof typeof MODULES];
