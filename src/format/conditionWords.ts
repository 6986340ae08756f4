// A weather condition's words decide what is shown: rules are tried in order, the first one with
// a word occurring in the condition wins.
export type WordRule<R> = readonly [words: readonly string[], result: R | ((condition: string) => R)];

/** The result of the first rule matching `condition` (lower-cased), else `fallback`. */
export function firstWordMatch<R>(condition: string | null | undefined, rules: readonly WordRule<R>[], fallback: R): R {
  const text = (condition ?? '').toLowerCase();
  for (const [words, result] of rules) {
    if (words.some((word) => text.includes(word))) return typeof result === 'function' ? (result as (c: string) => R)(text) : result;
  }
  return fallback;
}
