/*
 * Compares the lists derived from the route table with their full expected contents, so a change
 * to one table row shows up in each view it feeds. Order counts in the menus and quick actions, as
 * that is how they are laid out. Gates are compared as a module and permission pair, and undefined
 * in both places means the row declares no gate.
 */
import { MODULES, PERMISSIONS } from '../../stores/permissionNames';
import { NOTIFICATION_ROUTES } from '../notificationRoutes';
import { ROUTE_NAMES, SIGNED_IN_ROUTES, TAB_ROUTES } from '../routes';
import { MORE_ACCOUNT_ENTRIES, MORE_MODULE_ENTRIES, QUICK_ACTIONS, itemGlyph } from '../routeViews';

it('splits the table into the sign-in route, the signed-in stack and the tabs, each row once', () => {
  expect(TAB_ROUTES).toEqual(['Dashboard', 'Emails', 'Tasks', 'More']);
  // Sorting both sides leaves order out and keeps duplicates: a route listed both as a tab and in
  // the signed-in stack would make the left side one longer.
  expect([...SIGNED_IN_ROUTES, ...TAB_ROUTES, 'Login'].sort()).toEqual([...ROUTE_NAMES].sort());
});

it('derives More\'s module entries in order, each with its gate', () => {
  // Picks the compared fields out of each entry, so further fields on an entry do not matter here.
  // Two entries share no route, but RFIs here and Help & Support below do share an icon.
  expect(MORE_MODULE_ENTRIES.map(({ label, icon, route, module, permission }) => [label, icon, route, module, permission])).toEqual([
    ['Projects', 'folder-outline', 'Projects', undefined, undefined],
    ['Daily Reports', 'document-text-outline', 'DailyReports', MODULES.DAILY_REPORTS, PERMISSIONS.DAILY_REPORTS_VIEW],
    ['RFIs', 'help-circle-outline', 'RFIs', MODULES.RFIS, PERMISSIONS.RFIS_VIEW],
    ['Submittals', 'folder-open-outline', 'Submittals', MODULES.SUBMITTALS, PERMISSIONS.SUBMITTALS_VIEW],
    ['Change Order Requests', 'clipboard-outline', 'CORs', MODULES.CORS, PERMISSIONS.CORS_VIEW],
    ['Change Orders', 'receipt-outline', 'ChangeOrders', MODULES.CHANGE_ORDERS, PERMISSIONS.CHANGE_ORDERS_VIEW],
    ['Project Emails', 'mail-outline', 'ProjectEmails', undefined, undefined],
    ['Document Scanner', 'scan-outline', 'DocumentScanner', MODULES.DOCUMENTS, PERMISSIONS.DOCUMENTS_UPLOAD],
    ['Voice Notes', 'mic-outline', 'VoiceNotes', undefined, undefined],
  ]);
  expect(MORE_ACCOUNT_ENTRIES.map(({ label, icon, route }) => [label, icon, route])).toEqual([
    ['Profile', 'person-outline', 'Profile'],
    ['Notifications', 'notifications-outline', 'Notifications'],
    ['Settings', 'settings-outline', 'Settings'],
    ['Help & Support', 'help-circle-outline', 'HelpSupport'],
  ]);
});

it('derives the quick actions in order, each with its gate', () => {
  // The same route may carry another label or icon here than under More: CORs is spelled out there
  // and short here, and DocumentScanner becomes Scan Doc with a camera.
  expect(QUICK_ACTIONS.map(({ label, icon, route, module, permission }) => [label, icon, route, module, permission])).toEqual([
    ['CORs', 'clipboard-outline', 'CORs', MODULES.CORS, PERMISSIONS.CORS_VIEW],
    ['Change Orders', 'receipt-outline', 'ChangeOrders', MODULES.CHANGE_ORDERS, PERMISSIONS.CHANGE_ORDERS_VIEW],
    ['RFIs', 'help-circle-outline', 'RFIs', MODULES.RFIS, PERMISSIONS.RFIS_VIEW],
    ['Submittals', 'folder-open-outline', 'Submittals', MODULES.SUBMITTALS, PERMISSIONS.SUBMITTALS_VIEW],
    ['Daily Reports', 'document-text-outline', 'DailyReports', MODULES.DAILY_REPORTS, PERMISSIONS.DAILY_REPORTS_VIEW],
    ['Tasks', 'checkmark-circle-outline', 'Tasks', undefined, undefined],
    ['Scan Doc', 'camera-outline', 'DocumentScanner', MODULES.DOCUMENTS, PERMISSIONS.DOCUMENTS_UPLOAD],
    ['Voice Notes', 'mic-outline', 'VoiceNotes', undefined, undefined],
  ]);
});

it('derives the notification routes', () => {
  // The spread compares the table's own entries. Two item types, cor and change_order_request,
  // lead to CORs, and task leads to Main, not to the Tasks tab by name.
  expect({ ...NOTIFICATION_ROUTES }).toEqual({
    change_order: 'ChangeOrders',
    cor: 'CORs',
    change_order_request: 'CORs',
    rfi: 'RFIs',
    submittal: 'Submittals',
    daily_report: 'DailyReports',
    task: 'Main',
    email: 'ProjectEmails',
  });
});

// The ellipse is the fallback handed in, not a glyph from the table. A task gets it, as do a name
// that plain objects inherit, which a careless lookup would answer with a function, and a value
// that is not a string.
it.each([
  ['change_order', 'document-text'],
  ['cor', 'clipboard'],
  ['rfi', 'help-circle'],
  ['submittal', 'folder'],
  ['daily_report', 'calendar'],
  ['task', 'ellipse'],
  ['hasOwnProperty', 'ellipse'],
  [42, 'ellipse'],
])('item type %p is marked with %p', (itemType, glyph) => {
  expect(itemGlyph(itemType, 'ellipse')).toBe(glyph);
});
