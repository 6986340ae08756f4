// Projects, their summary counts and activity feed, and site weather.
import { Type } from 'typebox';
import { IdParams, PageQuery, type ServiceApp } from '../http/schemas';
import { canViewActivity, canViewKind, projectFor } from '../domain/access';
import { presentActivity, presentProject } from '../domain/present';
import { isAwaitingApproval, isOutstandingRfi, RECENT_CHANGE_ORDER_DAYS } from '../domain/statuses';
import { sampleWeather } from '../domain/weather';
import { badRequest } from '../http/errors';
import { idFrom, me, queryOf } from '../http/request';
import { queryString, pageQuery } from '../http/validate';
import type { RouteEnv } from './env';
import { newestFirst, pageOf } from './lists';

export function registerProjectRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.get('/api/projects', async (request) => {
    const user = me(request);
    // Everyone in a company gets all of its projects here; the single-project route goes through
    // projectFor instead.
    return ctx.store.projects.filter((p) => p.company_id === user.company_id).map(presentProject);
  });

  app.get('/api/projects/:id', { schema: { params: IdParams } }, async (request) => presentProject(projectFor(ctx, me(request), idFrom(request))));

  app.get('/api/projects/:id/summary-report/counts', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    const s = ctx.store;
    // The window is measured back from this very moment and not from midnight. A day is 86400000
    // ms, so a window of 7 days, for example, would reach back 604800000 ms.
    const since = ctx.now().getTime() - RECENT_CHANGE_ORDER_DAYS * 86400000;
    const inProject = <T extends { project_id: number }>(rows: T[]) => rows.filter((r) => r.project_id === project.id);
    // A kind the user may not view becomes an empty list, so its counts come out as 0 and the rest
    // of the summary still works. The client cannot tell such a 0 from a project that has none.
    const changeOrders = canViewKind(ctx, user, 'change_order') ? inProject(s.changeOrders.all()) : [];
    const rfis = canViewKind(ctx, user, 'rfi') ? inProject(s.rfis.all()) : [];
    const submittals = canViewKind(ctx, user, 'submittal') ? inProject(s.submittals.all()) : [];
    const cors = canViewKind(ctx, user, 'cor') ? inProject(s.cors.all()) : [];
    const tasks = canViewKind(ctx, user, 'task') ? inProject(s.tasks.all()) : [];
    // A change order exactly at the cutoff counts as recent. One whose created_at does not parse
    // gives NaN, fails the comparison and is counted in the total only. A task is open in any
    // status other than Completed or Cancelled, so a newly added status counts as open until it is
    // named here.
    return {
      projectId: project.id,
      recentChangeOrders: changeOrders.filter((co) => Date.parse(co.created_at) >= since).length,
      outstandingRfis: rfis.filter((r) => isOutstandingRfi(r.status)).length,
      submittalsAwaitingApproval: submittals.filter((sub) => isAwaitingApproval(sub.status)).length,
      totalChangeOrders: changeOrders.length,
      totalRfis: rfis.length,
      totalSubmittals: submittals.length,
      totalCors: cors.length,
      openTasks: tasks.filter((t) => t.status !== 'Completed' && t.status !== 'Cancelled').length,
      recentWindowDays: RECENT_CHANGE_ORDER_DAYS,
    };
  });

  app.get('/api/projects/:id/activities', { schema: { params: IdParams, querystring: PageQuery } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    // Entries the user may not view are removed before paging. Filtering afterwards would leave
    // short pages and give away the number of hidden entries through the total.
    const all = ctx.store.activities
      .filter((a) => a.project_id === project.id && canViewActivity(ctx, user, a))
      .sort(newestFirst);
    // With 45 visible entries, limit 20 and offset 40, the page holds five and hasMore is false,
    // since 60 is not below 45.
    const { items, pagination } = pageOf(all, pageQuery(queryOf(request)));
    return { activities: items.map((a) => presentActivity(ctx, a)), pagination };
  });

  app.get('/api/weather', { schema: { querystring: Type.Object({ location: Type.Optional(Type.String()) }) } }, async (request) => {
    me(request);
    const location = queryString(queryOf(request).location);
    // A location of only spaces is refused like a missing one, but the value is passed on
    // untrimmed, and the length limit below counts those spaces too.
    if (!location || location.trim() === '') throw badRequest('location is required', 'MISSING_FIELD');
    if (location.length > 200) throw badRequest('location must be at most 200 characters', 'FIELD_TOO_LONG');
    return sampleWeather(location, ctx.now());
  });
}
