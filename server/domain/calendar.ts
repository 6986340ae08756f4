// Calendar dates travel as "YYYY-MM-DD" texts of the service's local day.
export function localDate(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-22" as a person says it: "Dec 22", with the year when it is not this year's. */
export function spokenDate(date: string, now: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return date;
  const day = `${month} ${Number(match[3])}`;
  return Number(match[1]) === now.getFullYear() ? day : `${day}, ${match[1]}`;
}
