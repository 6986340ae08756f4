import type { SignedInRouteName } from './routes';

/** Which route a notification opens, by its `item_type`. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, SignedInRouteName>> = Object.freeze({
  change_order: 'ChangeOrders',
  cor: 'CORs',
  change_order_request: 'CORs',
  rfi: 'RFIs',
  submittal: 'Submittals',
  daily_report: 'DailyReports',
  task: 'Main',
  email: 'ProjectEmails',
});

/** The data object a push notification or an in-app notification carries. */
export interface NotificationData {
  item_type?: string | null;
  item_id?: unknown;
  project_id?: unknown;
  screen?: string | null;
  [key: string]: unknown;
}

export function routeForItemType(itemType: unknown): SignedInRouteName | undefined {
  return typeof itemType === 'string' && Object.hasOwn(NOTIFICATION_ROUTES, itemType)
    ? NOTIFICATION_ROUTES[itemType]
    : undefined;
}
