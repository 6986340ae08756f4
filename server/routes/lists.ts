// List answers carry their records under a named member. An empty list goes out bare:
// the client falls back to the body itself when the member is empty, and only a bare
// list still reads as a list then.
export function listBody<T>(member: string, items: T[], extra: Record<string, unknown> = {}): unknown {
  return items.length === 0 ? [] : { [member]: items, total: items.length, ...extra };
}

export function newestFirst<T extends { created_at: string }>(a: T, b: T): number {
  return b.created_at.localeCompare(a.created_at);
}
