/*
 * Checks by entry ids how `prependActivity` orders, deduplicates and trims the feed.
 */
import type { Activity } from '../../api';
import { prependActivity } from '../activityFeed';

const entry = (id: number): Activity => ({ id, user_name: 'Ann', description: `entry ${id}` });
const ids = (list: Activity[]) => list.map((a) => a.id);

describe('prependActivity', () => {
  // Each row holds the ids before, the id added and the ids expected; in the last, entry 1 drops
  // off.
  it.each([
    ['a new entry goes first', [2, 1], 3, [3, 2, 1]],
    ['an entry heard again moves to the top once', [2, 1], 1, [1, 2]],
    ['the list stays at ten', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], 11, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]],
  ])('%s', (_case, before, added, after) => {
    expect(ids(prependActivity(before.map(entry), entry(added)))).toEqual(after);
  });
});
