import type { IconName } from '../../theme';
import { MODULES, PERMISSIONS } from '../../stores';

export interface MoreEntry {
  label: string;
  icon: IconName;
  route: string;
  module?: string;
  permission?: string;
}

const PROJECT_MODULE_ENTRIES: readonly MoreEntry[] = [
  { label: 'Projects', icon: 'folder-outline', route: 'Projects' },
  { label: 'Daily Reports', icon: 'document-text-outline', route: 'DailyReports', module: MODULES.DAILY_REPORTS, permission: PERMISSIONS.DAILY_REPORTS_VIEW },
  { label: 'RFIs', icon: 'help-circle-outline', route: 'RFIs', module: MODULES.RFIS, permission: PERMISSIONS.RFIS_VIEW },
  { label: 'Submittals', icon: 'folder-open-outline', route: 'Submittals', module: MODULES.SUBMITTALS, permission: PERMISSIONS.SUBMITTALS_VIEW },
  { label: 'Change Order Requests', icon: 'clipboard-outline', route: 'CORs', module: MODULES.CORS, permission: PERMISSIONS.CORS_VIEW },
  { label: 'Change Orders', icon: 'receipt-outline', route: 'ChangeOrders', module: MODULES.CHANGE_ORDERS, permission: PERMISSIONS.CHANGE_ORDERS_VIEW },
  { label: 'Project Emails', icon: 'mail-outline', route: 'ProjectEmails' },
  { label: 'Document Scanner', icon: 'scan-outline', route: 'DocumentScanner', module: MODULES.DOCUMENTS, permission: PERMISSIONS.DOCUMENTS_UPLOAD },
  { label: 'Voice Notes', icon: 'mic-outline', route: 'VoiceNotes' },
];

export const ACCOUNT_ENTRIES: readonly MoreEntry[] = [
  { label: 'Profile', icon: 'person-outline', route: 'Profile' },
  { label: 'Notifications', icon: 'notifications-outline', route: 'Notifications' },
  { label: 'Settings', icon: 'settings-outline', route: 'Settings' },
  { label: 'Help & Support', icon: 'help-circle-outline', route: 'HelpSupport' },
];

interface AccessChecks {
  hasModuleAccess: (module: string) => boolean;
  hasPermission: (permission: string) => boolean;
}

/** Entries the user may open: those that need nothing, or whose module and permission both hold. */
export function visibleModuleEntries({ hasModuleAccess, hasPermission }: AccessChecks): MoreEntry[] {
  return PROJECT_MODULE_ENTRIES.filter(
    (entry) =>
      (!entry.module && !entry.permission) ||
      ((!entry.module || hasModuleAccess(entry.module)) && (!entry.permission || hasPermission(entry.permission))),
  );
}
