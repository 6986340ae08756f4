/*
 * Checks that a Table keeps its groups in step with its rows through inserts, replacements and
 * deletes.
 */
import { Table } from '../domain/store';

interface Row {
  id: number;
  owner: number;
  text: string;
}

describe('Table groups', () => {
  it('lists the rows of a group as they are inserted, replaced and deleted', () => {
    const table = new Table<Row>((row) => row.owner);
    const a = table.insert({ owner: 1, text: 'a' });
    const b = table.insert({ owner: 2, text: 'b' });
    const c = table.insert({ owner: 1, text: 'c' });
    expect(table.group(1).map((r) => r.text)).toEqual(['a', 'c']);
    expect(table.group(2)).toEqual([b]);

    // Inserting with an id already in use replaces that row. The new owner takes it out of group 1
    // and puts it at the end of group 2.
    table.insert({ id: a.id, owner: 2, text: 'a moved' });
    expect(table.group(1)).toEqual([c]);
    expect(table.group(2).map((r) => r.text)).toEqual(['b', 'a moved']);

    expect(table.delete(c.id)).toBe(true);
    expect(table.delete(c.id)).toBe(false);
    expect(table.group(1)).toEqual([]);
    expect(table.size).toBe(2);
    // The first three rows took ids 1 to 3. Row 3 is deleted by now, yet the next id is 4, so a
    // freed id is not given out again.
    expect(table.insert({ owner: 3, text: 'd' }).id).toBe(4);
  });
});
