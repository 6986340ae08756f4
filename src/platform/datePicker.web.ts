import { parseCalendarDate, toCalendarDate } from '../format/calendarDate';
import type { DatePicker } from './datePicker.types';

export type { DatePicker, DatePickOptions } from './datePicker.types';

function button(text: string, type: 'submit' | 'button'): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = type;
  element.value = type === 'submit' ? 'ok' : 'cancel';
  element.textContent = text;
  element.style.cssText = 'min-width:96px;min-height:48px;margin-left:8px;font-size:16px;';
  return element;
}

/**
 * A modal dialog holding the browser's own date input (typed or picked from its calendar),
 * confirmed with "OK" (or Enter); "Cancel", Escape or a click outside leave the date as it was.
 */
export const datePicker: DatePicker = {
  pickDate: ({ value }) =>
    new Promise((resolve) => {
      if (typeof document === 'undefined') return resolve(null);
      const dialog = document.createElement('dialog');
      dialog.setAttribute('aria-label', 'Choose a date');
      dialog.style.cssText = 'border:none;border-radius:12px;padding:24px;font-family:inherit;';
      const form = document.createElement('form');
      form.method = 'dialog';
      const input = document.createElement('input');
      input.type = 'date';
      // A date input's value is a calendar date, "YYYY-MM-DD" (empty when cleared).
      input.value = toCalendarDate(value);
      input.setAttribute('aria-label', 'Date');
      input.style.cssText = 'display:block;min-height:48px;font-size:16px;margin-bottom:16px;';
      const actions = document.createElement('div');
      actions.style.cssText = 'display:flex;justify-content:flex-end;';
      // "OK" is the form's only submit button, so Enter in the input confirms.
      const cancel = button('Cancel', 'button');
      cancel.addEventListener('click', () => dialog.close('cancel'));
      actions.append(cancel, button('OK', 'submit'));
      form.append(input, actions);
      dialog.append(form);
      // Escape closes this dialog alone. Left to the browser, the dialog would close on the key's
      // press and its release would reach the sheet below, which closes on it too.
      dialog.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') event.preventDefault();
      });
      dialog.addEventListener('cancel', (event) => event.preventDefault());
      dialog.addEventListener('keyup', (event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        dialog.close('cancel');
      });
      dialog.addEventListener('click', (event) => {
        if (event.target === dialog) dialog.close('cancel');
      });
      dialog.addEventListener('close', () => {
        const picked = dialog.returnValue === 'ok' ? parseCalendarDate(input.value) : null;
        dialog.remove();
        resolve(picked);
      });
      document.body.appendChild(dialog);
      dialog.showModal();
      input.focus();
    }),
};
