/*
 * Pins which reports each filter keeps, their newest-first order and the count for each filter,
 * using five fixed reports given out of date order.
 */
import type { DailyReport } from '../../../../api/types';
import { filterCounts, shownReports, type ReportFilter } from '../reportList';

const report = (id: number, report_date: string, is_draft: boolean): DailyReport => ({ id, status: 'x', report_date, is_draft });

// The service's order, deliberately not by date.
const REPORTS = [
  report(1, '2026-12-19', false),
  report(2, '2026-12-22', true),
  report(3, '2026-12-20T00:00:00.000Z', true),
  report(4, '2026-12-22', false),
  report(5, '2026-12-21', false),
];

describe('the shown reports', () => {
  // Report 3 carries a date-time; its leading 2026-12-20 alone is compared, which puts it between
  // 5 and 1.
  it.each<[ReportFilter, number[]]>([
    ['all', [2, 4, 5, 3, 1]],
    ['drafts', [2, 3]],
    ['published', [4, 5, 1]],
  ])('under %s are %j, newest date first, equal dates in the service order', (filter, ids) => {
    expect(shownReports(REPORTS, filter).map((r) => r.id)).toEqual(ids);
  });

  it('leaves the loaded list as it was', () => {
    const loaded = [...REPORTS];
    // The sort works in place, but on the new array that filter returned.
    shownReports(loaded, 'all');
    expect(loaded).toEqual(REPORTS);
  });
});

it('counts over all reports, a missing draft flag counting as published', () => {
  // Report 6 has no is_draft, so published holds 1, 4, 5 and 6.
  expect(filterCounts([...REPORTS, { id: 6, status: 'x', report_date: '2026-12-01' }])).toEqual({ all: 6, drafts: 2, published: 4 });
});
