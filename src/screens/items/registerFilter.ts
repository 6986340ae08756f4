// The register's shown items: status chip, then search text, both on the device.
import type { RegisterRecord } from '../../api';

/** The status filter: every item, or one status key. */
export const ALL = 'all';

/** The texts of one item that a search looks in; a missing one is `undefined`. */
export type SearchedFields<T> = (item: T) => readonly unknown[];

/**
 * A filter over one loaded list. The lower-cased search texts of each item are made once per
 * list (the first search), so a keystroke costs one substring test per field.
 */
export function createRegisterFilter<T extends RegisterRecord>(items: readonly T[], fields: SearchedFields<T>) {
  let lowered: (string | undefined)[][] | null = null;
  const searchable = () => {
    lowered ??= items.map((item) => fields(item).map(lowerText));
    return lowered;
  };

  return function shownItems(statusFilter: string, searchText: string): T[] {
    const needle = searchText.trim() === '' ? null : searchText.toLowerCase();
    const texts = needle === null ? null : searchable();
    const shown: T[] = [];
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i]!;
      if (statusFilter !== ALL && item.status !== statusFilter) continue;
      if (texts !== null && !texts[i]!.some((text) => text !== undefined && text.includes(needle!))) continue;
      shown.push(item);
    }
    return shown;
  };
}

function lowerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
