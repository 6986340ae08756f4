/*
 * Checks the list operations behind the scanner, which are moving and removing a page, the title
 * for a page count and the cycle of flash modes. They are plain functions, so each test compares a
 * returned value, with page lists shortened to strings of digits.
 */
import { movePage, nextFlashMode, removePage, scannerTitle, type ScannedPage } from '../scannedPages';

const page = (n: number): ScannedPage => ({ uri: `file:///p${n}.jpg`, thumbnail: `file:///t${n}.jpg` });
const order = (pages: ScannedPage[]) => pages.map((p) => p.uri.replace(/\D/g, '')).join('');
const THREE = [page(1), page(2), page(3)];

describe('page order', () => {
  it.each([
    ['the middle page up', 1, 'up', '213'],
    ['the middle page down', 1, 'down', '132'],
    ['the last page up', 2, 'up', '132'],
    ['the first page down', 0, 'down', '213'],
    ['the first page up (nothing happens)', 0, 'up', '123'],
    ['the last page down (nothing happens)', 2, 'down', '123'],
    ['a page that is not there', 5, 'up', '123'],
  ] as const)('moves %s', (_case, index, direction, expected) => {
    // Moving index 1 up swaps it with index 0, giving 213. At either end, or with index 5 of three
    // pages, the order stays 123.
    expect(order(movePage(THREE, index, direction))).toBe(expected);
  });

  it('leaves the given list as it was', () => {
    // Works on a copy, so a change made in place would show here without disturbing the list the
    // other tests share.
    const pages = [...THREE];
    movePage(pages, 1, 'up');
    expect(order(pages)).toBe('123');
  });

  it.each([
    [0, '23'],
    [1, '13'],
    [2, '12'],
  ])('deletes page %i and keeps the others in order', (index, expected) => {
    expect(order(removePage(THREE, index))).toBe(expected);
  });

  it.each([
    [0, 'Scan Document'],
    [1, '1 page(s)'],
    [3, '3 page(s)'],
  ])('titles %i pages "%s"', (count, title) => {
    expect(scannerTitle(count)).toBe(title);
  });
});

describe('flash', () => {
  it('cycles auto, off, on and back to auto', () => {
    const seen = ['auto' as const];
    // Each step feeds the last mode back in, so three steps from auto must pass through off and on
    // and end at auto. The cast is needed because the array is typed to hold "auto" only.
    for (let i = 0; i < 3; i += 1) seen.push(nextFlashMode(seen[seen.length - 1]!) as never);
    expect(seen).toEqual(['auto', 'off', 'on', 'auto']);
  });
});
