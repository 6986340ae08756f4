// The date picker facility on Android: the system dialog, on a stand-in for the native module.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { datePicker } from '../datePicker';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * The part of the dialog's arguments these tests use: the day it opens at, its mode, and the two
 * callbacks through which it answers.
 */
type OpenArgs = { value: Date; mode: string; onValueChange: (event: unknown, date: Date) => void; onDismiss: () => void };
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

// Resetting drops the implementation as well as the calls, so one test's answer cannot leak into
// the next.
afterEach(() => open.mockReset());

describe('the Android picker', () => {
  it('opens in date mode at the given day and answers the picked day at local midnight', async () => {
    open.mockImplementation(({ onValueChange }) => onValueChange({ type: 'set' }, new Date(2027, 0, 31, 17, 45)));
    const start = new Date(2027, 0, 1);
    await expect(datePicker.pickDate({ value: start })).resolves.toEqual(new Date(2027, 0, 31));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ value: start, mode: 'date' }));
  });

  it('answers null when dismissed', async () => {
    open.mockImplementation(({ onDismiss }) => onDismiss());
    await expect(datePicker.pickDate({ value: new Date() })).resolves.toBeNull();
  });
});
