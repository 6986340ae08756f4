const MAX_SHOWN = 99;

/** A count as a badge shows it: the number, or "99+" above 99. */
export function formatCount(count: number): string {
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}
