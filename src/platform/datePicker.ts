import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './datePicker.types';

export type { DatePicker, DatePickOptions } from './datePicker.types';

// Android's picker is a system dialog opened imperatively; it closes on any answer.
export const datePicker: DatePicker = {
  pickDate: ({ value }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        onValueChange: (_event, date) => resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate())),
        onDismiss: () => resolve(null),
      });
    }),
};
