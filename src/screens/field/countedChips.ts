/** Filter chips labelled with how many entries each keeps: "In Progress (3)". */
export function countedChips<K extends string>(filters: readonly { key: K; label: string }[], counts: Record<K, number>): { key: K; label: string }[] {
  return filters.map(({ key, label }) => ({ key, label: `${label} (${counts[key]})` }));
}
