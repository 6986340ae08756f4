/*
 * Checks the text, colours and accessible name of the count badge, and that it draws nothing for
 * zero or a negative count.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '../../config';
import { CountBadge } from '../CountBadge';

describe('CountBadge', () => {
  // 99 is still written out in full, while 120 is shortened to '99+'.
  it.each([
    [99, '99'],
    [120, '99+'],
  ])('%i reads %p', (count, text) => {
    render(<CountBadge count={count} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws white text on the danger colour', () => {
    render(<CountBadge count={5} label="unread" testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: COLORS.danger });
    expect(screen.getByText('5')).toHaveStyle({ color: '#ffffff' });
    // The accessible name joins the count and the label.
    expect(screen.getByLabelText('5 unread')).toBeTruthy();
  });

  it.each([0, -1])('draws nothing for %i', (count) => {
    render(<CountBadge count={count} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
