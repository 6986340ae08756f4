/*
 * Renders the button with `disabled` absent, false and true, and compares the state it announces
 * with the number of presses it lets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from '..';

describe('IconButton', () => {
  it.each([
    ['says nothing of its state when none is given', undefined, 1],
    ['states it can be used', false, 1],
    ['states it cannot be used and ignores a press', true, 0],
  ])('%s', (_case, disabled, presses) => {
    const onPress = jest.fn();
    render(<IconButton icon="trash-outline" label="Delete page 1" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Delete page 1' });
    // `toBe` tells undefined from false, so an absent `disabled` must stay unannounced.
    expect(button.props.accessibilityState?.disabled).toBe(disabled);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
