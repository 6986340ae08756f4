// Seed times are relative to the moment of seeding, so the demo always looks current.
import { localDate } from '../domain/calendar';

export interface SeedClock {
  /** ISO instant `days` (and `hours`) before now. */
  ago(days: number, hours?: number): string;
  /** Local calendar date `days` from today (negative: past). */
  date(days: number): string;
  now: Date;
}

export function seedClock(now: Date): SeedClock {
  return {
    now,
    ago: (days, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600000).toISOString(),
    date: (days) => localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12)),
  };
}
