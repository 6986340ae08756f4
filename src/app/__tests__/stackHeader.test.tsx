/*
 * Covers the header's way back and the title it is named after. The button takes its accessible
 * name from the label of the screen below, or a general one without a label, and is not drawn when
 * there is nothing to go back to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../../theme';
import { HeaderBack, mainTitle } from '../stackHeader';

async function renderBack(props: Parameters<typeof HeaderBack>[0]) {
  render(<HeaderBack {...props} />);
  // Let the arrow glyph's font settle inside act.
  await act(async () => {});
}

it.each([
  ['More', 'Back to More'],
  [undefined, 'Go back'],
])('the way back below %s is a 48-point button named "%s"', async (label, name) => {
  const onPress = jest.fn();
  await renderBack({ label, canGoBack: true, tintColor: 'white', onPress });
  const back = screen.getByRole('button', { name });
  expect(StyleSheet.flatten(back.props.style)).toMatchObject({ width: TOUCH_TARGET, height: TOUCH_TARGET });
  fireEvent.press(back);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('draws nothing where there is nothing to go back to', async () => {
  await renderBack({ label: 'More', canGoBack: false, onPress: jest.fn() });
  expect(screen.queryByRole('button')).toBeNull();
});

it.each([
  [{ key: 'm', name: 'Main' }, 'Home'],
  [{ key: 'm', name: 'Main', state: { index: 1, routes: [{ key: 'a', name: 'Dashboard' }, { key: 'b', name: 'More' }] } }, 'More'],
  [{ key: 'm', name: 'Main', params: { screen: 'Tasks' } }, 'Tasks'],
])("Main's title, which the way back is named after, is its shown tab's (%#)", (route, title) => {
  // The shown tab is found in three ways: Home with neither state nor params, the route at the
  // state's index (1 gives More), or the requested screen while Main has no state yet.
  expect(mainTitle(route as never)).toBe(title);
});
