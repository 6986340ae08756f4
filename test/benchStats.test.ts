/*
 * Pins the rules of the benchmark's statistics: nearest-rank percentiles, untouched input and
 * bounded counts.
 */
import { boundedArg, median, percentile } from '../bench/lib/stats.mjs';

describe('benchmark statistics', () => {
  it.each([
    [[5, 1, 4, 2, 3], 50, 3],
    [[5, 1, 4, 2, 3], 95, 5],
    [[5, 1, 4, 2, 3], 0, 1],
    [[10, 20, 30, 40], 25, 10],
    [[10, 20, 30, 40], 26, 20],
    [[7], 99, 7],
  ])('percentile of %j at %d is %d (nearest rank, any order)', (values, p, expected) => {
    // Nearest rank picks a real sample and never interpolates: 25% of four is rank 1, giving 10,
    // while 26% is 1.04, rounded up to rank 2, giving 20.
    expect(percentile(values, p)).toBe(expected);
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it.each([
    [undefined, 40],
    ['abc', 40],
    ['0', 40],
    ['120', 120],
    ['2', 5],
    ['9000', 500],
  ])('a command-line count of %p reads as %d', (value, expected) => {
    // Arguments are fallback 40, minimum 5 and maximum 500: '0' takes the fallback, but '2' is
    // raised to 5.
    expect(boundedArg(value, 40, 5, 500)).toBe(expected);
  });
});
