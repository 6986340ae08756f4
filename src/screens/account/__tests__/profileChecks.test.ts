/*
 * Checks the two form checks behind the profile, which return their verdict as a value.
 * profileChanges gives either trimmed changes or an error, while passwordProblem gives the first
 * message that applies, or null when the input is acceptable. Names and phones are trimmed;
 * passwords are compared exactly as typed.
 */
import { passwordProblem, profileChanges } from '../profileChecks';

describe('profileChanges', () => {
  it.each([
    ['a name and phone, trimmed', '  Dana Whitfield ', ' (512) 555-0142 ', { changes: { name: 'Dana Whitfield', phone: '(512) 555-0142' } }],
    ['a cleared phone, sent empty so the service clears it', 'Dana', '   ', { changes: { name: 'Dana', phone: '' } }],
    ['an empty name', '', '(512) 555-0142', { error: 'Name is required' }],
    ['a name of blanks only', ' \t ', '', { error: 'Name is required' }],
  ])('%s', (_case, name, phone, expected) => {
    expect(profileChanges(name, phone)).toEqual(expected);
  });
});

describe('passwordProblem', () => {
  // The rows fix the order of the checks: current password, new password, length, then match. '
  // abcde' is three blanks plus five letters, so it reaches 8 and passes, while ' abcdef' has 7
  // and fails even though both entries agree.
  it.each([
    ['all three empty: the current password first', '', '', '', 'Current password is required'],
    ['no current password, the rest fine', '', 'long-enough', 'long-enough', 'Current password is required'],
    ['no new password', 'old-secret', '', 'whatever', 'New password is required'],
    ['7 characters that match: too short before the match test', 'old-secret', 'abcdefg', 'abcdefg', 'New password must be at least 8 characters'],
    ['7 characters with a blank counted as typed', 'old-secret', ' abcdef', ' abcdef', 'New password must be at least 8 characters'],
    ['8 characters that differ', 'old-secret', 'abcdefgh', 'abcdefgX', 'Passwords do not match'],
    ['a confirmation differing only by a trailing blank (never trimmed)', 'old-secret', 'abcdefgh', 'abcdefgh ', 'Passwords do not match'],
    ['exactly 8 characters that match', 'old-secret', 'abcdefgh', 'abcdefgh', null],
    ['8 characters counting blanks', ' ', '   abcde', '   abcde', null],
  ])('%s', (_case, current, next, confirmation, expected) => {
    expect(passwordProblem(current, next, confirmation)).toBe(expected);
  });
});
