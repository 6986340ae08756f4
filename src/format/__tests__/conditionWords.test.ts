/*
 * Checks that the first matching rule wins, whatever the condition's case, and that no match gives
 * the fallback.
 */
import { firstWordMatch, type WordRule } from '../conditionWords';

/**
 * "Partly Cloudy" also contains "cloud", so the "partly" rule has to come first.
 */
const RULES: WordRule<string>[] = [
  [['partly'], 'some sun'],
  [['cloud', 'overcast'], 'grey'],
  [['rain'], (text) => (text.includes('heavy') ? 'downpour' : 'drizzle')],
];

describe('firstWordMatch', () => {
  it.each([
    ['Partly Cloudy', 'some sun'],
    ['OVERCAST', 'grey'],
    ['Heavy Rain', 'downpour'],
    ['light rain', 'drizzle'],
    ['Clear', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%p → %p', (condition, shown) => {
    expect(firstWordMatch(condition, RULES, 'none')).toBe(shown);
  });
});
