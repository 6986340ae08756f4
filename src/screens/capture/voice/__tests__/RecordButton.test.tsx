/*
 * Checks the record button's pulse and its look in each state. The pulse is sampled on a fake
 * clock through the style of the animated wrapper, and the look is checked from a table of props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { COLORS } from '../../../../theme';
import { RecordButton } from '../RecordButton';

const noop = () => {};

/**
 * Reads the scale as rendered now; a style without a transform counts as 1.
 */
function scale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('voice-record-pulse').props.style) as { transform?: { scale?: number }[] };
  return style.transform?.[0]?.scale ?? 1;
}

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RecordButton', () => {
  it('pulses 1 → 1.2 in 500 ms and back in 500 ms while listening, and rests at 1 once listening ends', () => {
    // The JS-driven animation of the web build, whose values a test can read.
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(<RecordButton listening saving={false} disabled={false} onPress={noop} />);
    // Forty samples, 50 ms apart, cover two full pulses of 1000 ms.
    const seen: number[] = [];
    for (let t = 0; t < 2000; t += 50) {
      advance(50);
      seen.push(scale());
    }
    // A peak is a sample above 1.19 that is no lower than its neighbours; the expected ones lie
    // near 500 and 1500 ms.
    const peaks = seen.filter((value, i) => value > 1.19 && (seen[i - 1] ?? 0) <= value && value >= (seen[i + 1] ?? 0));
    expect(Math.max(...seen)).toBeCloseTo(1.2, 2);
    expect(Math.min(...seen)).toBeLessThan(1.01);
    // One peak per second: half a second up, half a second down, repeating.
    expect(peaks.length).toBe(2);
    // The tenth sample is taken at 500 ms, the top of the first pulse, and the twentieth at 1000
    // ms, its end.
    expect(seen[9]).toBeCloseTo(1.2, 2);
    expect(seen[19]).toBeCloseTo(1, 2);

    // Stops halfway through a growth, so the 1 below comes from the reset and not from the pulse's
    // own low point.
    advance(250);
    view.rerender(<RecordButton listening={false} saving={false} disabled={false} onPress={noop} />);
    expect(scale()).toBe(1);
    // A loop still running would have moved the scale by now.
    advance(1000);
    expect(scale()).toBe(1);
  });

  it.each([
    ['ready', { listening: false, saving: false, disabled: false }, COLORS.primary, 'Record'],
    ['listening', { listening: true, saving: false, disabled: false }, COLORS.danger, 'Stop recording'],
    ['disabled', { listening: false, saving: false, disabled: true }, COLORS.textMuted, 'Record'],
    ['saving', { listening: false, saving: true, disabled: true }, COLORS.textMuted, 'Record'],
  ])('%s: its colour and name', (_case, props, colour, name) => {
    // The saving row is disabled as well, as the button does not derive that from `saving`.
    render(<RecordButton {...props} onPress={noop} />);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ backgroundColor: colour });
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: props.disabled, busy: props.saving }));
  });
});
