const formatters = new Map<string, Intl.NumberFormat>();

function formatter(currency: string): Intl.NumberFormat {
  let found = formatters.get(currency);
  if (!found) {
    found = new Intl.NumberFormat('en-US', { style: 'currency', currency });
    formatters.set(currency, found);
  }
  return found;
}

/**
 * An amount in US English currency form ("$1,234.50", "-$75.00"). The service sends amounts
 * as numbers or numeric texts; anything else shows as an empty text.
 */
export function formatMoney(amount: number | string | null | undefined, currency = 'USD'): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value)) return '';
  return formatter(currency).format(value);
}

const wholeDollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/**
 * Whole US dollars ("$12,500", "-$3"), halves rounded away from zero; "-" for 0, a missing
 * value or anything that is not a number.
 */
export function formatWholeDollars(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return '-';
  // Intl rounds half-expand (away from zero), which is the rule wanted here.
  return wholeDollars.format(amount);
}
