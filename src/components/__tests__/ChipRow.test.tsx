/*
 * Renders a row of three chips with one selected, then checks which chip is marked and which key a
 * press hands to `onSelect`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COLORS } from '../../config';
import { renderWithProviders } from '../../../test/render';
import { ChipRow } from '../ChipRow';

/**
 * `as const` keeps the keys as literal types such as 'inbox' instead of plain strings.
 */
const FOLDERS = [
  { key: 'inbox', label: 'Inbox' },
  { key: 'sent', label: 'Sent' },
  { key: 'starred', label: 'Starred' },
] as const;

describe('ChipRow', () => {
  it('marks the selected chip and reports the key of a pressed one', () => {
    const onSelect = jest.fn();
    renderWithProviders(<ChipRow chips={FOLDERS} selected="sent" onSelect={onSelect} />);

    expect(screen.getByRole('button', { name: 'Sent' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Inbox' })).not.toBeSelected();
    // The selection must show in the colour too, besides the state given to screen readers.
    expect(screen.getByRole('button', { name: 'Sent' })).toHaveStyle({ backgroundColor: COLORS.primary });

    fireEvent.press(screen.getByRole('button', { name: 'Starred' }));
    expect(onSelect).toHaveBeenCalledWith('starred');
  });
});
