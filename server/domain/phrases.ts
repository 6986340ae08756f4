// How the feed and notifications name an item: as a person would say it, not by its key.
import { spokenDate } from './calendar';
import type { ItemType } from './types';

/** "RFI-001", the task's name, "the daily report of Dec 22". */
export function itemPhrase(type: ItemType, item: { number: string | null; title: string }, now: Date): string {
  if (type === 'task') return item.title;
  if (type === 'daily_report') return reportPhrase(item.number ?? '', now);
  return item.number ?? item.title;
}

export const reportPhrase = (reportDate: string, now: Date) => `the daily report of ${spokenDate(reportDate, now)}`;
