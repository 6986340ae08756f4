/*
 * Checks how a chosen option is made known, on the web and natively. The web tests switch
 * Platform.OS first, draw real pickers, filters and tabs, and use webProps to compare the role and
 * aria values of a chosen option with those of an unchosen one. The native test calls
 * webChoiceState directly and then looks at the ordinary role and accessibility state of a picker.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { Card, ChipRow, TabBar } from '..';
import { NotificationFilters } from '../../screens/account/NotificationFilters';
import { DirectionPicker, OptionPicker } from '../../screens/field/reports/OptionPicker';
import { WEATHER_OPTIONS } from '../../screens/field/reports/weatherOptions';
import { DotPicker } from '../../screens/field/tasks/DotPicker';
import { TASK_STATUSES } from '../../screens/field/tasks/taskOptions';
import { webChoiceState } from '../choiceState';

const frame = { visible: true, title: 'Pick', onClose: jest.fn() };
/**
 * These counts end up in the filter labels: push: 2 is read as 'Push (2)', all: 3 as 'All (3)'.
 */
const counts = { all: 3, unread: 1, push: 2 };
const TABS = [
  { key: 'a', label: 'Details', icon: 'list-outline' },
  { key: 'b', label: 'Activity', icon: 'time-outline' },
] as const;

const WEB_KEYS = ['role', 'aria-selected', 'aria-checked', 'aria-pressed'];

// The role and aria state handed down to the control's pressable: what react-native-web writes into the page.
function webProps(name: string): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  // One label can match several layers, the component and the elements it renders, listed from the
  // outside in.
  for (const { props } of screen.UNSAFE_getAllByProps({ accessibilityLabel: name })) {
    // The first value met wins and inner layers only fill gaps. An outer false also stays, because
    // ??= replaces only null and undefined.
    for (const key of WEB_KEYS) if (props[key] !== undefined) found[key] ??= props[key];
  }
  return found;
}

// On the web the icon font loads after the first draw; let it settle.
async function show(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

describe('the chosen option on the web', () => {
  // webChoiceState reads Platform.OS on each call, so replacing it before the render is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Without this the native suite below would still run as web.
  afterEach(() => jest.restoreAllMocks());

  // A row holds the element, the labels of a chosen and an unchosen option, and the state expected
  // of each. The chip row names no role because the toggle kind adds only aria-pressed.
  it.each<[string, () => ReactElement, string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a report option', () => <OptionPicker {...frame} options={WEATHER_OPTIONS} selected="snow" onSelect={jest.fn()} />, 'Snow', 'Clear', { role: 'radio', 'aria-checked': true }, { 'aria-checked': false }],
    ['a wind direction', () => <DirectionPicker {...frame} directions={['N', 'NE']} selected="NE" onSelect={jest.fn()} />, 'NE', 'N', { role: 'radio', 'aria-checked': true }, { 'aria-checked': false }],
    ['a task status', () => <DotPicker {...frame} options={TASK_STATUSES} selected="on_hold" onSelect={jest.fn()} />, 'On Hold', 'Completed', { role: 'radio', 'aria-checked': true }, { 'aria-checked': false }],
    ['a notification filter', () => <NotificationFilters filter="push" counts={counts} onSelect={jest.fn()} onRefresh={jest.fn()} refreshing={false} />, 'Push (2)', 'All (3)', { role: 'tab', 'aria-selected': true }, { 'aria-selected': false }],
    ['a tab', () => <TabBar tabs={TABS} selected="b" onSelect={jest.fn()} />, 'Activity', 'Details', { role: 'tab', 'aria-selected': true }, { 'aria-selected': false }],
    ['a filter chip', () => <ChipRow chips={[{ key: 'open', label: 'Open' }, { key: 'closed', label: 'Closed' }]} selected="closed" onSelect={jest.fn()} />, 'Closed', 'Open', { 'aria-pressed': true }, { 'aria-pressed': false }],
  ])('%s says which one is chosen', async (_what, element, chosen, other, chosenState, otherState) => {
    await show(element());
    expect(webProps(chosen)).toMatchObject(chosenState);
    // An unchosen option must say false outright; a missing attribute would not tell that it can
    // be chosen.
    expect(webProps(other)).toMatchObject(otherState);
  });

  it('a card that is a choice reads as pressed or not; a plain card carries no such state', async () => {
    const { rerender } = render(<Card onPress={jest.fn()} accessibilityLabel="Harbor Point" selected><Text>Harbor Point</Text></Card>);
    await act(async () => undefined);
    expect(webProps('Harbor Point')).toMatchObject({ 'aria-pressed': true });
    rerender(<Card onPress={jest.fn()} accessibilityLabel="Harbor Point" selected={false}><Text>Harbor Point</Text></Card>);
    expect(webProps('Harbor Point')).toMatchObject({ 'aria-pressed': false });
    // Leaving out selected is not the same as passing false: false gives aria-pressed false, while
    // leaving it out gives no attribute, so a plain action is not announced as an on/off button.
    rerender(<Card onPress={jest.fn()} accessibilityLabel="Open RFIs"><Text>Open RFIs</Text></Card>);
    expect(webProps('Open RFIs')).not.toHaveProperty('aria-pressed');
  });
});

describe('the chosen option natively', () => {
  it('adds nothing: the control keeps its own role and accessibility state', () => {
    // No platform is replaced here, so the function returns before it looks at the kind.
    expect(webChoiceState('radio', true)).toEqual({});
    render(<DotPicker {...frame} options={TASK_STATUSES} selected="on_hold" onSelect={jest.fn()} />);
    // The same picker whose options are radios on the web keeps button options here, with the
    // choice held in accessibilityState.
    expect(screen.getByRole('button', { name: 'On Hold' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Completed' })).not.toBeSelected();
  });
});
