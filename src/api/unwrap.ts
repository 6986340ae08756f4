import { MappingError } from './mappingError';

/** A JSON object as the service sends it. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value counts as given unless it is absent, null, "", 0 or false. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value);
}

/** The first given value of the alternatives, or undefined. */
export function firstGiven(...alternatives: unknown[]): unknown {
  return alternatives.find(isGiven);
}

/** The member `name` of a body that is an object, else undefined. */
export function memberOf(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/** A count member of a body; 0 when it is missing or not given. */
export function countOf(body: unknown, member: string): number {
  return (firstGiven(memberOf(body, member)) as number | undefined) ?? 0;
}

/** The body when it is a list; anything else (an object, a text page) is a mapping failure. */
export function asList(body: unknown, expected = 'a list'): unknown[] {
  if (!Array.isArray(body)) throw new MappingError(expected);
  return body as unknown[];
}

/**
 * The body's list member, else the body, else an empty list. A list member that is present
 * but empty is still the answer: the body around it is not a list. A result that is not a
 * list fails here rather than reaching a screen as one.
 */
export function listOrBody(body: unknown, member: string): unknown[] {
  const list = memberOf(body, member);
  if (Array.isArray(list)) return list as unknown[];
  return asList(firstGiven(list, body) ?? [], `a list of ${member}`);
}

/** A record from the service, or a mapping failure for anything else. */
export function asRecord(value: unknown, expected = 'a record'): JsonRecord {
  if (!isRecord(value)) throw new MappingError(expected);
  return value;
}
