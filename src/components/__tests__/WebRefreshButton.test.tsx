/*
 * Draws the button once as web and once as Android by replacing Platform.OS, so the same component
 * shows both outcomes: a button whose press calls onRefresh, or no such button at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebRefreshButton } from '..';

describe('WebRefreshButton', () => {
  // Puts the real Platform.OS back, so the platform chosen in one test does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('in the browser is a "Refresh" button that reloads', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn(() => Promise.resolve());
    render(<WebRefreshButton onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('on the phone is left out: the list is pulled down instead', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<WebRefreshButton onRefresh={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
