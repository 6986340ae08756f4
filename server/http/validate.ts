// Small readers for request input. Each either returns a clean value or throws a 400.
import { badRequest } from './errors';

/**
 * Turns untyped request input into checked values and reports bad input by throwing badRequest
 * with a code the client can test. The body readers take the object that bodyObject let through
 * plus a key, while the query and path readers take the raw value itself. Most optional readers
 * keep two cases apart: undefined means the key was not sent, null means it was sent as null.
 * Accepted text comes back exactly as sent, so trimming is left to the caller. Nothing is stored
 * between calls.
 */
export type Json = Record<string, unknown>;

/** The JSON body as an object; anything else (absent, a list, a scalar) is refused. */
export function bodyObject(body: unknown): Json {
  // null and arrays both have typeof "object", so each needs its own test.
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object', 'INVALID_BODY');
  }
  return body as Json;
}

export function requiredString(body: Json, key: string, max = 5000): string {
  const value = body[key];
  // Blank text counts as missing, but the value is returned untrimmed, so the length limit below
  // also counts surrounding spaces.
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`${key} is required`, 'MISSING_FIELD');
  }
  if (value.length > max) throw badRequest(`${key} must be at most ${max} characters`, 'FIELD_TOO_LONG');
  return value;
}

/** Absent or null gives null; any other non-text is refused. */
export function optionalString(body: Json, key: string, max = 5000): string | null | undefined {
  // The presence of the key decides, so callers can leave a field alone on undefined and clear it
  // on null.
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`, 'INVALID_FIELD');
  if (value.length > max) throw badRequest(`${key} must be at most ${max} characters`, 'FIELD_TOO_LONG');
  return value;
}

/**
 * Both bounds are inclusive and unlimited by default. An explicit null skips the type and range
 * checks.
 */
export function optionalNumber(
  body: Json,
  key: string,
  { min = -Infinity, max = Infinity, integer = false } = {},
): number | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null) return null;
  // NaN and the infinities are of type number too, hence isFinite. Numeric text such as "5" is
  // refused, and with integer set 3.5 is refused.
  if (typeof value !== 'number' || !Number.isFinite(value) || (integer && !Number.isInteger(value))) {
    throw badRequest(`${key} must be ${integer ? 'a whole number' : 'a number'}`, 'INVALID_FIELD');
  }
  if (value < min || value > max) throw badRequest(`${key} must be between ${min} and ${max}`, 'INVALID_FIELD');
  return value;
}

/**
 * Unlike the other optional readers, this one refuses null.
 */
export function optionalBoolean(body: Json, key: string): boolean | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`, 'INVALID_FIELD');
  return value;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], key: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${key} must be one of: ${allowed.join(', ')}`, 'INVALID_FIELD');
  }
  return value as T;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDate(value: string): boolean {
  const match = CALENDAR_DATE.exec(value);
  if (!match) return false;
  // Date.UTC counts months from 0 and rolls impossible days over: 2023-02-30 becomes 2023-03-02,
  // whose text differs from the input, so the comparison fails.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value;
}

/** A year-month-day text, or null; absent stays undefined. */
export function optionalDate(body: Json, key: string): string | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    throw badRequest(`${key} must be a date written YYYY-MM-DD`, 'INVALID_DATE');
  }
  return value;
}

/** A path id: a positive whole number. */
export function idParam(raw: string | undefined, what = 'id'): number {
  // At most 15 digits keeps the id below Number.MAX_SAFE_INTEGER, so the conversion is exact.
  // Zero, signs and leading zeros do not match.
  if (raw === undefined || !/^[1-9]\d{0,14}$/.test(raw)) throw badRequest(`Invalid ${what}`, 'INVALID_ID');
  return Number(raw);
}

/** A whole-number query value with bounds; absent or empty gives the default. */
export function queryInt(raw: unknown, key: string, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  // The sign is allowed here so that "-5" gets the range message rather than the whole-number one.
  if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) throw badRequest(`${key} must be a whole number`, 'INVALID_QUERY');
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`${key} must be between ${min} and ${max}`, 'INVALID_QUERY');
  return value;
}

/** The `limit` (default 50, at most 200) and `offset` of a paged list. */
export function pageQuery(query: Record<string, unknown>): { limit: number; offset: number } {
  return {
    limit: queryInt(query.limit, 'limit', 50, 1, 200),
    offset: queryInt(query.offset, 'offset', 0, 0, 1_000_000),
  };
}

export function queryString(raw: unknown): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest('Query values must be single texts', 'INVALID_QUERY');
  return raw;
}

const ADDRESS = /^[^\s@<>(),;:"]+@[^\s@<>(),;:"]+\.[a-z]{2,}$/i;
export const isEmailAddress = (value: string) => value.length <= 254 && ADDRESS.test(value);
