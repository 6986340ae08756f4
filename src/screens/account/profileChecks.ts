import type { ProfileChanges } from '../../api';

export const PASSWORD_MIN_LENGTH = 8;

/**
 * The update the profile form sends, or the text of the first check it fails. A cleared phone
 * goes as an empty text, which the service stores as none; leaving the key out would keep the
 * old number there while the screen reported it saved.
 */
export function profileChanges(nameField: string, phoneField: string): { changes: ProfileChanges } | { error: string } {
  const name = nameField.trim();
  if (!name) return { error: 'Name is required' };
  return { changes: { name, phone: phoneField.trim() } };
}

/** The text of the first password check that fails, in the order the form reports them; null when all pass. */
export function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (!current) return 'Current password is required';
  if (!next) return 'New password is required';
  // As typed: blanks count, nothing is trimmed.
  if (next.length < PASSWORD_MIN_LENGTH) return 'New password must be at least 8 characters';
  if (next !== confirmation) return 'Passwords do not match';
  return null;
}
