// Views of the route table for the screens that list routes: More's entries, the dashboard's
// quick actions and the glyphs of item types. Each is derived from the rows, never listed twice.
import type { ColorName, IconName } from '../theme';
import type { ModuleId, PermissionName } from '../stores/permissionNames';
import { ROUTE_NAMES, routeRow, type ItemType, type PlainRouteName, type RouteRow } from './routes';

/** A route entry shown by a menu, with the gate that must pass for it to show. */
export interface RouteEntry {
  route: PlainRouteName;
  label: string;
  icon: IconName;
  module?: ModuleId;
  permission?: PermissionName;
}

export interface QuickAction extends RouteEntry {
  color: ColorName;
}

type Placed = { order: number; label: string; glyph: IconName };

function entriesOf<Extra>(pick: (row: RouteRow) => (Placed & Extra) | undefined) {
  return ROUTE_NAMES.flatMap((route) => {
    const row = routeRow(route);
    const placed = pick(row);
    return placed ? [{ route, row, placed }] : [];
  })
    .sort((a, b) => a.placed.order - b.placed.order)
    .map(({ route, row, placed }) => {
      const { order: _order, glyph, ...rest } = placed;
      return { route: route as PlainRouteName, icon: glyph, ...rest, ...row.gate };
    });
}

/** More's "Project Modules" entries, in order, each with its gate. */
export const MORE_MODULE_ENTRIES: readonly RouteEntry[] = Object.freeze(
  entriesOf((row) => (row.more?.section === 'modules' ? row.more : undefined)),
);

/** More's "Account" entries (Sign Out aside), in order; none is gated. */
export const MORE_ACCOUNT_ENTRIES: readonly RouteEntry[] = Object.freeze(
  entriesOf((row) => (row.more?.section === 'account' ? row.more : undefined)),
);

/** The dashboard's quick actions, in order, each with its gate. */
export const QUICK_ACTIONS: readonly QuickAction[] = Object.freeze(entriesOf((row) => row.quickAction));

/** The glyph that marks an item of a type (activity rows, summary cards). */
export const ITEM_GLYPHS: Readonly<Partial<Record<ItemType, IconName>>> = Object.freeze(
  Object.fromEntries(
    ROUTE_NAMES.flatMap((route) => {
      const item = routeRow(route).item;
      return item?.glyph ? [[item.type, item.glyph]] : [];
    }),
  ),
);

/** The glyph of an item type, or `fallback` for a type that has none. */
export function itemGlyph(itemType: unknown, fallback: IconName): IconName {
  return (typeof itemType === 'string' && Object.hasOwn(ITEM_GLYPHS, itemType) && ITEM_GLYPHS[itemType as ItemType]) || fallback;
}
