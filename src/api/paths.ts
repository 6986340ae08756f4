/** A caller value for a path or query: an id, an item type, a token. */
export type PathValue = string | number;

/**
 * `encodeURIComponent` that cannot throw: a lone surrogate (text cut in the middle of an
 * emoji) becomes U+FFFD, as a browser's form encoding does, instead of a URIError.
 */
export function encodeComponent(value: string): string {
  const wellFormed = value.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}

/**
 * Builds a path with every interpolated value percent-encoded as a URI component, so a
 * value such as "../x" or "1?admin" stays inside its segment. Numbers are unchanged.
 */
export function apiPath(parts: TemplateStringsArray, ...values: PathValue[]): string {
  return parts.reduce((path, part, index) => {
    const value = values[index - 1];
    return path + (value === undefined ? '' : encodeComponent(String(value))) + part;
  });
}

/**
 * Form encoding (application/x-www-form-urlencoded): letters, digits and "*-._" stay,
 * a blank becomes "+", everything else is %XX of its UTF-8 bytes.
 */
function formEncode(value: string): string {
  return encodeComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A form-encoded query of the given entries, in order, skipping empty, zero and absent values. */
export function formQuery(entries: [string, PathValue | null | undefined][]): string {
  return entries
    .filter((entry): entry is [string, PathValue] => entry[1] !== undefined && entry[1] !== null && entry[1] !== '' && entry[1] !== 0)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
}
