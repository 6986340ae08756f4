/*
 * Role keys become titles: underscores turn into spaces, words are capitalised, and a missing role
 * gives an empty text.
 */
import { formatRole } from '../role';

describe('formatRole', () => {
  it.each([
    ['project_manager', 'Project Manager'],
    ['superintendent', 'Superintendent'],
    ['site lead', 'Site Lead'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (role, shown) => {
    expect(formatRole(role)).toBe(shown);
  });
});
