/**
 * The route table: every route of the app is one row of `ROUTES` below, and everything else
 * about routes is derived from it — the root stack and the tabs (AppNavigator, MainTabs), the
 * header and page titles, the web addresses, More's entries, the dashboard's quick actions, the
 * notification routes and the glyphs of item types (routeViews.ts).
 *
 * Registering a screen (the route already has a row):
 *   set the row's `screen` to a function that imports the screen module, e.g.
 *     screen: () => import('../screens/items/RFIsScreen').then((m) => m.RFIsScreen),
 *   A screen is loaded when first shown: on the web its code is a chunk of its own, fetched
 *   then, which keeps it out of start-up; and screens may import this table (for titles and
 *   menus) without an import cycle. Only sign-in, which must be there at once, uses
 *   `() => require('...').Screen`; a test refuses `require` for any other row (a required screen
 *   runs before the sign-in form on the web). Rows without a `screen` show a placeholder with the
 *   route's title.
 *
 * Adding a route:
 *   1. Add its name and params to `RootStackParamList` (a stacked route) or `MainTabParamList`
 *      (a tab). A route opened without arguments has `undefined` params; one that is opened with
 *      an argument declares it, e.g. `RFIDetail: { rfiId: number }`. Params that must survive a
 *      web reload are plain values; read from an address they arrive as texts.
 *   2. Add its row to `ROUTES`, in the place where it belongs: stacked routes are registered in
 *      row order, tabs are shown in row order. TypeScript refuses a route without a row and a row
 *      without a route.
 *   3. Optional facts, each used by exactly one derived view: `gate` (the module and permission
 *      that must both be held), `more` (an entry on the More screen), `quickAction` (a dashboard
 *      quick action), `item` (the item type the route lists, and its glyph), `notifications` (the
 *      notification `item_type`s that open it), `path` (its web address, default: the name in
 *      kebab case). A route with params gets them from the address too only when its path names
 *      them (`path: 'rfis/:rfiId'`).
 *
 * A screen reads its typed params with `RootScreenProps<'RFIDetail'>` (routeTypes.ts) and opens
 * routes through its own navigation handle by name: `navigation.navigate('RFIDetail', { rfiId })`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ColorName, IconName } from '../theme';
import { MODULES, PERMISSIONS, type ModuleId, type PermissionName } from '../stores/permissionNames';

/** The routes of the root stack, signed in and signed out. */
export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Projects: undefined;
  Notifications: undefined;
  Settings: undefined;
  Profile: undefined;
  ProjectDetail: undefined;
  DailyReports: undefined;
  RFIs: undefined;
  Submittals: undefined;
  CORs: undefined;
  ChangeOrders: undefined;
  ProjectEmails: undefined;
  DocumentScanner: undefined;
  VoiceNotes: undefined;
  HelpSupport: undefined;
};

/** The tabs of `Main`. */
export type MainTabParamList = {
  Dashboard: undefined;
  Emails: undefined;
  Tasks: undefined;
  More: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type MainTabName = keyof MainTabParamList;
export type RouteName = RootRouteName | MainTabName;
export type SignedInRouteName = Exclude<RootRouteName, 'Login'>;

/** The routes that can be opened without params (menus and quick actions open only these). */
export type PlainRouteName = {
  [Name in RouteName]: undefined extends (RootStackParamList & MainTabParamList)[Name] ? Name : never;
}[RouteName];

/**
 * How a route is shown: `tabs` holds the bottom tabs, `tab` is one of them, `stack` is pushed
 * with a header, `headerless` is pushed and draws its own way back, `modal` is a full-screen
 * modal without a header, `signedOut` is the sole route while nobody is signed in.
 */
export type Presentation = 'tabs' | 'tab' | 'stack' | 'headerless' | 'modal' | 'signedOut';

/** The item types that key comment threads, activity rows and notification routing. */
export type ItemType = 'task' | 'daily_report' | 'rfi' | 'submittal' | 'cor' | 'change_order' | 'email';

export interface RouteRow {
  /** Header title, tab title and web page title. */
  title: string;
  presentation: Presentation;
  /** The route's screen, loaded when first shown; absent: a placeholder with the title. */
  screen?: () => ComponentType<never> | Promise<ComponentType<never>>;
  /** Both must be held to see the route's entries (More, quick actions). */
  gate?: { module: ModuleId; permission: PermissionName };
  /** A tab's label and its glyphs. */
  tab?: { label: string; glyph: IconName; focusedGlyph: IconName };
  /** An entry of the More screen, in `order` within its section. */
  more?: { section: 'modules' | 'account'; order: number; label: string; glyph: IconName };
  /** A quick action of the dashboard, in `order`. */
  quickAction?: { order: number; label: string; glyph: IconName; color: ColorName };
  /** The item type the route lists, and the glyph that marks such items wherever they appear. */
  item?: { type: ItemType; glyph?: IconName };
  /** Notification `item_type`s that open this route. */
  notifications?: readonly string[];
  /** The web address below the site root; default: the name in kebab case. */
  path?: string;
}

const CHANGE_ORDERS_GATE = { module: MODULES.CHANGE_ORDERS, permission: PERMISSIONS.CHANGE_ORDERS_VIEW };
const CORS_GATE = { module: MODULES.CORS, permission: PERMISSIONS.CORS_VIEW };
const RFIS_GATE = { module: MODULES.RFIS, permission: PERMISSIONS.RFIS_VIEW };
const SUBMITTALS_GATE = { module: MODULES.SUBMITTALS, permission: PERMISSIONS.SUBMITTALS_VIEW };
const DAILY_REPORTS_GATE = { module: MODULES.DAILY_REPORTS, permission: PERMISSIONS.DAILY_REPORTS_VIEW };
const DOCUMENTS_GATE = { module: MODULES.DOCUMENTS, permission: PERMISSIONS.DOCUMENTS_UPLOAD };

/* eslint-disable @typescript-eslint/no-require-imports -- sign-in is required at once, see above */
export const ROUTES = {
  Login: {
    title: 'Sign In',
    presentation: 'signedOut',
    screen: () => require('../screens/home/LoginScreen').LoginScreen,
    path: 'sign-in',
  },
  Main: {
    title: 'Home',
    presentation: 'tabs',
    screen: () => import('./MainTabs').then((m) => m.MainTabs),
    notifications: ['task'],
    path: '',
  },
  Dashboard: {
    title: 'Home',
    presentation: 'tab',
    screen: () => import('../screens/home/DashboardScreen').then((m) => m.DashboardScreen),
    tab: { label: 'Home', glyph: 'home-outline', focusedGlyph: 'home' },
    path: '',
  },
  Emails: {
    title: 'Emails',
    presentation: 'tab',
    screen: () => import('../screens/items/ProjectEmailsScreen').then((m) => m.ProjectEmailsScreen),
    tab: { label: 'Emails', glyph: 'mail-outline', focusedGlyph: 'mail' },
  },
  Tasks: {
    title: 'Tasks',
    presentation: 'tab',
    screen: () => import('../screens/field/tasks/TasksScreen').then((m) => m.TasksScreen),
    tab: { label: 'Tasks', glyph: 'checkmark-circle-outline', focusedGlyph: 'checkmark-circle' },
    quickAction: { order: 6, label: 'Tasks', glyph: 'checkmark-circle-outline', color: 'primaryDark' },
    item: { type: 'task' },
  },
  More: {
    title: 'More',
    presentation: 'tab',
    screen: () => import('../screens/home/MoreScreen').then((m) => m.MoreScreen),
    tab: { label: 'More', glyph: 'menu-outline', focusedGlyph: 'menu' },
  },
  Projects: {
    title: 'Projects',
    presentation: 'stack',
    screen: () => import('../screens/home/ProjectsScreen').then((m) => m.ProjectsScreen),
    more: { section: 'modules', order: 1, label: 'Projects', glyph: 'folder-outline' },
  },
  Notifications: {
    screen: () => import('../screens/account/NotificationsScreen').then((m) => m.NotificationsScreen),
    title: 'Notifications',
    presentation: 'stack',
    more: { section: 'account', order: 2, label: 'Notifications', glyph: 'notifications-outline' },
  },
  Settings: {
    screen: () => import('../screens/account/SettingsScreen').then((m) => m.SettingsScreen),
    title: 'Settings',
    presentation: 'stack',
    more: { section: 'account', order: 3, label: 'Settings', glyph: 'settings-outline' },
  },
  Profile: {
    title: 'Profile',
    presentation: 'stack',
    screen: () => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
    more: { section: 'account', order: 1, label: 'Profile', glyph: 'person-outline' },
  },
  ProjectDetail: {
    title: 'Project Details',
    presentation: 'stack',
    screen: () => import('../screens/home/ProjectDetailScreen').then((m) => m.ProjectDetailScreen),
  },
  DailyReports: {
    title: 'Daily Reports',
    presentation: 'stack',
    screen: () => import('../screens/field/DailyReportsScreen').then((m) => m.DailyReportsScreen),
    gate: DAILY_REPORTS_GATE,
    more: { section: 'modules', order: 2, label: 'Daily Reports', glyph: 'document-text-outline' },
    quickAction: { order: 5, label: 'Daily Reports', glyph: 'document-text-outline', color: 'inProgress' },
    item: { type: 'daily_report', glyph: 'calendar' },
    notifications: ['daily_report'],
  },
  RFIs: {
    screen: () => import('../screens/items/RFIsScreen').then((m) => m.RFIsScreen),
    title: 'RFIs',
    presentation: 'stack',
    gate: RFIS_GATE,
    more: { section: 'modules', order: 3, label: 'RFIs', glyph: 'help-circle-outline' },
    quickAction: { order: 3, label: 'RFIs', glyph: 'help-circle-outline', color: 'info' },
    item: { type: 'rfi', glyph: 'help-circle' },
    notifications: ['rfi'],
  },
  Submittals: {
    screen: () => import('../screens/items/SubmittalsScreen').then((m) => m.SubmittalsScreen),
    title: 'Submittals',
    presentation: 'stack',
    gate: SUBMITTALS_GATE,
    more: { section: 'modules', order: 4, label: 'Submittals', glyph: 'folder-open-outline' },
    quickAction: { order: 4, label: 'Submittals', glyph: 'folder-open-outline', color: 'success' },
    item: { type: 'submittal', glyph: 'folder' },
    notifications: ['submittal'],
  },
  CORs: {
    screen: () => import('../screens/items/CORsScreen').then((m) => m.CORsScreen),
    title: 'Change Order Requests',
    presentation: 'stack',
    gate: CORS_GATE,
    more: { section: 'modules', order: 5, label: 'Change Order Requests', glyph: 'clipboard-outline' },
    quickAction: { order: 1, label: 'CORs', glyph: 'clipboard-outline', color: 'warning' },
    item: { type: 'cor', glyph: 'clipboard' },
    notifications: ['cor', 'change_order_request'],
    path: 'cors',
  },
  ChangeOrders: {
    screen: () => import('../screens/items/ChangeOrdersScreen').then((m) => m.ChangeOrdersScreen),
    title: 'Change Orders',
    presentation: 'stack',
    gate: CHANGE_ORDERS_GATE,
    more: { section: 'modules', order: 6, label: 'Change Orders', glyph: 'receipt-outline' },
    quickAction: { order: 2, label: 'Change Orders', glyph: 'receipt-outline', color: 'primary' },
    item: { type: 'change_order', glyph: 'document-text' },
    notifications: ['change_order'],
  },
  ProjectEmails: {
    title: 'Project Emails',
    presentation: 'stack',
    screen: () => import('../screens/items/ProjectEmailsScreen').then((m) => m.ProjectEmailsScreen),
    more: { section: 'modules', order: 7, label: 'Project Emails', glyph: 'mail-outline' },
    item: { type: 'email' },
    notifications: ['email'],
  },
  DocumentScanner: {
    title: 'Scan Document',
    presentation: 'modal',
    screen: () => import('../screens/capture/DocumentScannerScreen').then((m) => m.DocumentScannerScreen),
    gate: DOCUMENTS_GATE,
    more: { section: 'modules', order: 8, label: 'Document Scanner', glyph: 'scan-outline' },
    quickAction: { order: 7, label: 'Scan Doc', glyph: 'camera-outline', color: 'secondary' },
  },
  VoiceNotes: {
    title: 'Voice Notes',
    presentation: 'modal',
    screen: () => import('../screens/capture/VoiceNotesScreen').then((m) => m.VoiceNotesScreen),
    more: { section: 'modules', order: 9, label: 'Voice Notes', glyph: 'mic-outline' },
    quickAction: { order: 8, label: 'Voice Notes', glyph: 'mic-outline', color: 'danger' },
  },
  HelpSupport: {
    title: 'Help & Support',
    presentation: 'headerless',
    screen: () => import('../screens/account/HelpSupportScreen').then((m) => m.HelpSupportScreen),
    more: { section: 'account', order: 4, label: 'Help & Support', glyph: 'help-circle-outline' },
    path: 'help',
  },
} as const satisfies { readonly [Name in RouteName]: RouteRow };
/* eslint-enable @typescript-eslint/no-require-imports */

/** A row by its route name, with every optional fact visible to callers. */
export function routeRow(name: RouteName): RouteRow {
  return ROUTES[name];
}

/** All route names in row order. */
export const ROUTE_NAMES = Object.freeze(Object.keys(ROUTES) as RouteName[]);

const namesWhere = (test: (row: RouteRow) => boolean) => ROUTE_NAMES.filter((name) => test(routeRow(name)));

/** The tabs of `Main`, in order; the first is shown when `Main` is first shown. */
export const TAB_ROUTES = Object.freeze(namesWhere((row) => row.presentation === 'tab') as MainTabName[]);

/** The signed-in stack, in order; the first is shown after sign-in or a restore. */
export const SIGNED_IN_ROUTES = Object.freeze(
  namesWhere((row) => row.presentation !== 'tab' && row.presentation !== 'signedOut') as SignedInRouteName[],
);

export function isTabRoute(name: RouteName): name is MainTabName {
  return routeRow(name).presentation === 'tab';
}

export function isSignedInRoute(name: unknown): name is SignedInRouteName {
  return typeof name === 'string' && (SIGNED_IN_ROUTES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() in any screen check route names.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
