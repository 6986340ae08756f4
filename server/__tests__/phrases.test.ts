/*
 * Checks the wording people read: first the date formatter on its own, then descriptions in the
 * activity feed of a running service. The feed tests share one service, a manager's token and the
 * first project's id, filled in by the setup callback. One test only reads the seeded feed, the
 * other replaces the service clock and writes records of its own.
 */
import { spokenDate } from '../domain/calendar';
import { call, listOf, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

const ISO_DATE = /\d{4}-\d{2}-\d{2}/;
/**
 * Needs at least one dotted part, so "on 1.2.3" matches but "on 3" does not.
 */
const WBS_CODE = /\bon \d+(\.\d+)+\b/;

// Date months count from zero, so `new Date(2026, 11, 23)` is 23 December. The year is spoken only
// when it differs from that of `now`, and text that is no date comes back unchanged.
it.each([
  ['2026-12-22', new Date(2026, 11, 23), 'Dec 22'],
  ['2026-01-03', new Date(2026, 5, 1), 'Jan 3'],
  ['2025-07-04', new Date(2026, 0, 2), 'Jul 4, 2025'],
  ['not a date', new Date(2026, 0, 2), 'not a date'],
])('says %s as a person would', (date, now, spoken) => {
  expect(spokenDate(date, now)).toBe(spoken);
});

describe('the activity feed', () => {
  it('names seeded items as a person would, never by WBS code or a raw date', async () => {
    const feed = (await call(service, 'GET', `/projects/${first}/activities?limit=200`, { token: manager })).body.activities as { description: string }[];
    const comments = feed.filter((a) => a.description.startsWith('commented on'));
    expect(comments.length).toBeGreaterThan(0);
    expect(feed.some((a) => a.description.includes('the daily report of'))).toBe(true);
    expect(feed.filter((a) => ISO_DATE.test(a.description) || WBS_CODE.test(a.description)).map((a) => a.description)).toEqual([]);
  });

  it('names a commented task by its name and a commented report by its day', async () => {
    const { context } = service.server;
    const realNow = context.now;
    // Later than any seeded record, one second per write, so the feed's order is theirs.
    let tick = Date.now() + 60_000;
    context.now = () => new Date((tick += 1000));
    const thisYear = new Date(tick).getFullYear();
    try {
      const task = listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks')
        .find((t) => t.wbs_code)!;
      const report = (await call(service, 'POST', `/projects/${first}/reports`, {
        token: manager, body: { report_date: `${thisYear}-03-05`, work_performed: 'Layout for Level 2 slab edge.', is_draft: true },
      })).body;
      for (const [type, id] of [['task', task.id], ['daily_report', report.id]]) {
        // The task is commented on first and the report second, so the newest-first feed shows
        // them in reverse, with the report's creation last.
        expect((await call(service, 'POST', `/comments/${type}/${id}`, { token: manager, body: { content: 'Checked on site.' } })).status).toBe(201);
      }
      const feed = (await call(service, 'GET', `/projects/${first}/activities?limit=3`, { token: manager })).body.activities as { description: string }[];
      expect(feed.map((a) => a.description)).toEqual([
        'commented on the daily report of Mar 5', `commented on ${task.name}`, 'started the daily report of Mar 5',
      ]);
    } finally {
      // The clock belongs to the shared service, so it is put back even when an expectation fails.
      context.now = realNow;
    }
  });
});
