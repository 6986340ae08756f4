// The list's filter chips and order.
import type { DailyReport } from '../../../api/types';
import { calendarPart } from './reportForm';

export type ReportFilter = 'all' | 'drafts' | 'published';

export const REPORT_FILTERS: { key: ReportFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'drafts', label: 'Drafts' },
  { key: 'published', label: 'Published' },
];

const KEEPS: Record<ReportFilter, (report: DailyReport) => boolean> = {
  all: () => true,
  drafts: (report) => report.is_draft === true,
  published: (report) => report.is_draft !== true,
};

/** Counts over all reports, whichever filter is shown. */
export function filterCounts(reports: DailyReport[]): Record<ReportFilter, number> {
  return {
    all: reports.length,
    drafts: reports.filter(KEEPS.drafts).length,
    published: reports.filter(KEEPS.published).length,
  };
}

/** The kept reports, newest report date first; reports of one date keep the service's order. */
export function shownReports(reports: DailyReport[], filter: ReportFilter): DailyReport[] {
  const key = (report: DailyReport) => calendarPart(report.report_date) ?? '';
  // Array.prototype.sort is stable, so equal dates stay in the order given.
  return reports.filter(KEEPS[filter]).sort((a, b) => key(b).localeCompare(key(a)));
}
