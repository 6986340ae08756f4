/** Route names and their (empty) parameter lists. No route takes parameters. */
export type SignedInStackParamList = {
  Main: undefined;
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

export type SignedOutStackParamList = {
  Login: undefined;
};

export type RootStackParamList = SignedInStackParamList & SignedOutStackParamList;

export type MainTabParamList = {
  Dashboard: undefined;
  Emails: undefined;
  Tasks: undefined;
  More: undefined;
};

export type SignedInRouteName = keyof SignedInStackParamList;
export type RootRouteName = keyof RootStackParamList;
export type MainTabName = keyof MainTabParamList;

/** The signed-in stack, in order; the first is shown after sign-in or a restore. */
export const SIGNED_IN_ROUTES: readonly SignedInRouteName[] = Object.freeze([
  'Main',
  'Projects',
  'Notifications',
  'Settings',
  'Profile',
  'ProjectDetail',
  'DailyReports',
  'RFIs',
  'Submittals',
  'CORs',
  'ChangeOrders',
  'ProjectEmails',
  'DocumentScanner',
  'VoiceNotes',
  'HelpSupport',
]);

export const ROUTE_TITLES: Readonly<Record<Exclude<SignedInRouteName, 'Main'>, string>> = Object.freeze({
  Projects: 'Projects',
  Notifications: 'Notifications',
  Settings: 'Settings',
  Profile: 'Profile',
  ProjectDetail: 'Project Details',
  DailyReports: 'Daily Reports',
  RFIs: 'RFIs',
  Submittals: 'Submittals',
  CORs: 'Change Order Requests',
  ChangeOrders: 'Change Orders',
  ProjectEmails: 'Project Emails',
  DocumentScanner: 'Scan Document',
  VoiceNotes: 'Voice Notes',
  HelpSupport: 'Help & Support',
});

/** Routes that draw their own way back instead of a stack header. */
export const HEADERLESS_ROUTES: readonly SignedInRouteName[] = Object.freeze([
  'DocumentScanner',
  'VoiceNotes',
  'HelpSupport',
  'DailyReports',
]);

/** Routes shown as full-screen modals. */
export const MODAL_ROUTES: readonly SignedInRouteName[] = Object.freeze(['DocumentScanner', 'VoiceNotes']);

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
