// The four item registers: RFIs, submittals, change order requests and change orders.
import { IdParams, type ServiceApp } from '../http/schemas';
import { canViewKind, itemFor, projectFor } from '../domain/access';
import type { Context } from '../domain/context';
import { presentChangeOrder, presentCor, presentRfi, presentSubmittal } from '../domain/present';
import type { ItemType } from '../domain/types';
import { idFrom, me } from '../http/request';
import type { RouteEnv } from './env';
import { listBody, newestFirst } from './lists';

/**
 * One entry per register: registerRegisterRoutes loops over REGISTERS and turns each into a list
 * route and a read route, so a new entry gets both without further code.
 */
interface Register {
  kind: ItemType;
  /** "/projects/:id/<path>" lists, "/<path>/:id" reads one. */
  path: string;
  /**
   * Name handed to listBody for the list's rows; not consulted when bare is set.
   */
  member: string;
  /**
   * Not limited to one project: the list handler filters by project_id afterwards.
   */
  rows(ctx: Context): { id: number; project_id: number; created_at: string }[];
  /**
   * Takes an id because the rows above are typed with only the three shared members; each entry
   * looks its full row up again.
   */
  present(ctx: Context, id: number): unknown;
  /** The dashboard counts a bare list; this register always answers with one. */
  bare?: boolean;
}

const REGISTERS: Register[] = [
  {
    kind: 'rfi', path: 'rfis', member: 'rfis',
    // The non-null assertion holds because the ids come from rows just listed or from itemFor,
    // with no await in between.
    rows: (ctx) => ctx.store.rfis.all(), present: (ctx, id) => presentRfi(ctx, ctx.store.rfis.get(id)!),
  },
  {
    kind: 'submittal', path: 'submittals', member: 'submittals',
    rows: (ctx) => ctx.store.submittals.all(), present: (ctx, id) => presentSubmittal(ctx, ctx.store.submittals.get(id)!),
  },
  {
    kind: 'cor', path: 'cors', member: 'cors', bare: true,
    rows: (ctx) => ctx.store.cors.all(), present: (ctx, id) => presentCor(ctx, ctx.store.cors.get(id)!),
  },
  {
    kind: 'change_order', path: 'change-orders', member: 'changeOrders',
    rows: (ctx) => ctx.store.changeOrders.all(), present: (ctx, id) => presentChangeOrder(ctx, ctx.store.changeOrders.get(id)!),
  },
];

export function registerRegisterRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  for (const register of REGISTERS) {
    app.get(`/api/projects/:id/${register.path}`, { schema: { params: IdParams } }, async (request) => {
      const user = me(request);
      // The project is resolved before the kind check, so the empty list below is only given for a
      // project the user can reach.
      const project = projectFor(ctx, user, idFrom(request));
      // Users who may not see this kind see an empty register, so the dashboard still loads.
      const rows = canViewKind(ctx, user, register.kind)
        ? register.rows(ctx).filter((r) => r.project_id === project.id).sort(newestFirst)
        : [];
      const items = rows.map((r) => register.present(ctx, r.id));
      return register.bare ? items : listBody(register.member, items);
    });

    app.get(`/api/${register.path}/:id`, { schema: { params: IdParams } }, async (request) => {
      // Unlike the list, a single read has no empty fallback: itemFor decides from the user and
      // the kind.
      const item = itemFor(ctx, me(request), register.kind, idFrom(request));
      return register.present(ctx, item.id);
    });
  }
}
