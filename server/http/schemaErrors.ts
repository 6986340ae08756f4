// Schema failures in the service's error form: which member is wrong and what it must be.
import { HttpError } from './errors';

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * A request part not listed here falls back to VALIDATION_ERROR in schemaFailure.
 */
const CODES: Record<string, string> = { body: 'INVALID_FIELD', params: 'INVALID_FIELD', querystring: 'INVALID_QUERY' };

const TYPE_WORDS: Record<string, string> = {
  string: 'a string', number: 'a number', integer: 'a whole number', boolean: 'true or false', null: 'null',
  object: 'an object', array: 'a list',
};

/** "/to/0" -> "to[0]", "/preferences/safety" -> "preferences.safety". */
const memberName = (path: string) =>
  path.slice(1).split('/').map((step, index) => (/^\d+$/.test(step) ? `[${step}]` : `${index ? '.' : ''}${step}`)).join('');

/**
 * Words the issues of one member, most helpful kind first: allowed values, then types, then a
 * single remaining issue. A union reports one issue per branch, so 'string' and 'null' together
 * read "must be a string or null". The list must not be empty.
 */
function describe(issues: SchemaIssue[]): string {
  const allowed = issues.flatMap((i) =>
    i.keyword === 'const' ? [i.params.allowedValue] : i.keyword === 'enum' ? (i.params.allowedValues as unknown[]) : []);
  if (allowed.length > 0) return `must be one of: ${allowed.map(String).join(', ')}`;
  const types = issues.filter((i) => i.keyword === 'type').map((i) => TYPE_WORDS[String(i.params.type)] ?? String(i.params.type));
  if (types.length > 0) return `must be ${[...new Set(types)].join(' or ')}`;
  // An anyOf issue says only that no branch fitted, so it is used just when nothing more specific
  // is there.
  const first = issues.find((i) => i.keyword !== 'anyOf') ?? issues[0]!;
  if (first.keyword === 'maxLength') return `must be at most ${String(first.params.limit)} characters`;
  if (first.keyword === 'pattern' || first.keyword === 'format') return 'is not valid';
  return first.message ?? 'is not valid';
}

export function schemaFailure(issues: SchemaIssue[], part: string): HttpError {
  // A missing body member wins over all other issues, wherever it stands in the list.
  const required = issues.find((i) => i.keyword === 'required');
  if (required && part === 'body') {
    const names = required.params.requiredProperties as string[] | undefined;
    const name = names?.[0] ?? 'A member';
    // Names the enclosing object too: 'city' missing at '/address' reads "address.city is
    // required". Only the first missing name is reported.
    const within = required.instancePath ? `${memberName(required.instancePath)}.` : '';
    return new HttpError(400, `${within}${name} is required`, 'MISSING_FIELD');
  }
  // Prefers an issue that points at a member; an empty path means the part as a whole did not fit.
  const path = (issues.find((i) => i.instancePath !== '') ?? issues[0])?.instancePath ?? '';
  if (path === '' && part === 'body') return new HttpError(400, 'Request body must be a JSON object', 'INVALID_BODY');
  const name = path === '' ? (part === 'querystring' ? 'Query' : 'Path') : memberName(path);
  // Keeps to issues at exactly this path, so the wording never mixes in the failures of another
  // member.
  const atPath = issues.filter((i) => i.instancePath === path);
  // A malformed path id reads "Invalid id", as the routes' own readers word it.
  if (part === 'params' && atPath.some((i) => i.keyword === 'pattern')) return new HttpError(400, `Invalid ${name}`, 'INVALID_ID');
  const text = `${name} ${describe(atPath)}`;
  // For a query with limit=abc, the pattern issue at '/limit' gives "limit is not valid" with
  // INVALID_QUERY.
  return new HttpError(400, text, CODES[part] ?? 'VALIDATION_ERROR');
}
