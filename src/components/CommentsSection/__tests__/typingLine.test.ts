/*
 * Checks the typing line's exact wording for one, two and three users, with "are" replacing "is"
 * beyond one.
 */
import { typingLine } from '../typingLine';

describe('typingLine', () => {
  it.each([
    [[{ id: 2, name: 'Ann' }], 'Ann is typing...'],
    [[{ id: 2, name: 'Ann Other' }, { id: 3, name: 'Bob Builder' }], 'Ann, Bob are typing...'],
    [[{ id: 2, name: 'Ann' }, { id: 3, name: 'Bob' }, { id: 4, name: 'Cy' }], 'Ann, Bob, Cy are typing...'],
  ])('%j reads %j', (users, line) => {
    expect(typingLine(users)).toBe(line);
  });
});
