/*
 * Checks the tab bar twice: once as rendered inside a bare navigation container, once as the plain
 * numbers from `tabBarLayout`. The rendered test finds the bar by its height and compares it with
 * the same function, so the table at the end is what pins the arithmetic down. Home and More are
 * stubs, which keeps their real content out of the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { COLORS } from '../../config';
import { MainTabs, tabBarLayout } from '../MainTabs';

jest.mock('../../screens/home/DashboardScreen', () => jest.requireActual('./homeScreenStubs'));
jest.mock('../../screens/home/MoreScreen', () => jest.requireActual('./homeScreenStubs'));

// test/render.tsx gives a bottom inset of 34.
const BOTTOM_INSET = 34;

/**
 * Styles may be nested arrays, so they are flattened first; a node without a style gives an empty
 * object, and reading `height` from it is harmless.
 */
const styleOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
const labelColor = (label: string) => styleOf(screen.getByText(label)).color;

it('draws the bar at 60 points plus the inset, surface with a border on top, primary for the active tab', async () => {
  renderWithProviders(
    <NavigationContainer>
      <MainTabs />
    </NavigationContainer>,
  );
  // Let the tab icons' font settle inside act.
  await act(async () => {});
  // Here the height is 60 + 34 = 94. If no host element has it, `bar` is undefined and the matches
  // below fail.
  const bar = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: unknown } }) => typeof node.type === 'string' && styleOf(node).height === 60 + BOTTOM_INSET,
  )[0];
  expect(bar && styleOf(bar)).toMatchObject({ backgroundColor: COLORS.surface, borderTopColor: COLORS.border });
  expect(bar && styleOf(bar)).toMatchObject(tabBarLayout({ bottom: BOTTOM_INSET }).bar);
  expect(styleOf(screen.getByText('Home'))).toMatchObject({ fontSize: 12, fontWeight: '500', color: COLORS.primary, marginTop: 'auto' });
  expect(['Emails', 'Tasks', 'More'].map(labelColor)).toEqual([COLORS.textMuted, COLORS.textMuted, COLORS.textMuted]);

  // More is created on this first press, hence the wait for its text before the colours are
  // compared.
  fireEvent.press(screen.getByText('More'));
  expect(await screen.findByText('More screen')).toBeOnTheScreen();
  expect([labelColor('Home'), labelColor('More')]).toEqual([COLORS.textMuted, COLORS.primary]);
});

// The library pads every tab item by 5 on each side; the browser journey measures the result.
it.each([
  [0, 5],
  [6, 5],
  [34, 29],
])('with a bottom inset of %i the bar pads %i below the items, so the labels end max(inset, 10) above the bottom', (bottom, paddingBottom) => {
  // For 34 the padding is max(34, 10) - 5 = 29; for 6 it is 10 - 5 = 5, with a height of 66.
  expect(tabBarLayout({ bottom })).toEqual({ bar: { height: 60 + bottom, paddingBottom, paddingTop: 0 }, label: { marginTop: 'auto' } });
});
