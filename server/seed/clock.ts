// Seed times are relative to the moment of seeding, so the demo always looks current.
export interface SeedClock {
  /** ISO instant `days` (and `hours`) before now. */
  ago(days: number, hours?: number): string;
  /** Local calendar date `days` from today (negative: past). */
  date(days: number): string;
  now: Date;
}

export function seedClock(now: Date): SeedClock {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    now,
    ago: (days, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600000).toISOString(),
    date: (days) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    },
  };
}
