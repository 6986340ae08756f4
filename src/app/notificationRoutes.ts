import { ROUTE_NAMES, routeRow, type SignedInRouteName } from './routes';

/** Which route a notification opens, by its `item_type`; derived from the route table. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, SignedInRouteName>> = Object.freeze(
  Object.fromEntries(
    ROUTE_NAMES.flatMap((route) => (routeRow(route).notifications ?? []).map((itemType) => [itemType, route])),
  ) as Record<string, SignedInRouteName>,
);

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
