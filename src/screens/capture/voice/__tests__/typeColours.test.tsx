/*
 * Renders each note type's label as a quick-select chip and as the header badge, and requires a
 * contrast ratio of at least 4.5 in both places. The colours are read from the rendered styles, so
 * a change in a component counts as much as one in the theme. The ground is the plain screen
 * background for a chip, and the badge's tint blended over the surface colour for a badge.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../../theme';
import { contrastRatio, flatten } from '../../../../theme/contrast';
import { NOTE_TYPES } from '../noteTypes';
import { QuickSelect } from '../QuickSelect';
import { TypeBadge } from '../TypeBadge';

/**
 * Merges nested style arrays into one object, later entries winning.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string });

describe('note type labels read at 4.5:1 on the ground they stand on', () => {
  it.each(NOTE_TYPES.map((type) => [type.label, type] as const))('%s as a quick-select chip on the screen', (label) => {
    render(<QuickSelect onSelect={() => {}} />);
    const text = within(screen.getByRole('button', { name: label })).getByText(label);
    // The chips have no fill of their own: the screen's background shows through.
    expect(contrastRatio(colourOf(text).color!, COLORS.background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(NOTE_TYPES.map((type) => [type.label, type] as const))('%s as the header badge on its tint', (label, type) => {
    render(<TypeBadge type={type} />);
    const badge = screen.getByTestId('voice-type-badge');
    // The badge's translucent tint lies over the header's surface.
    const ground = flatten(colourOf(badge).backgroundColor!, COLORS.surface);
    expect(contrastRatio(colourOf(within(badge).getByText(label)).color!, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
