// The app's alerts as the journeys answer them.
import { gone, visible } from './wait.mjs';

/** Presses `button` on the alert titled `title` after checking its message. */
export async function answerAlert(page, title, message, button = 'OK') {
  const dialog = await visible(page.getByRole('alertdialog', { name: title }));
  if (message) await visible(dialog.getByText(message, { exact: true }));
  await (await visible(dialog.getByRole('button', { name: button, exact: true }))).click();
  await gone(page.getByRole('alertdialog', { name: title }));
}
