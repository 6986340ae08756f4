// List answers carry their records under a named member. An empty list goes out bare:
// the client falls back to the body itself when the member is empty, and only a bare
// list still reads as a list then.
export function listBody<T>(member: string, items: T[], extra: Record<string, unknown> = {}): unknown {
  return items.length === 0 ? [] : { [member]: items, total: items.length, ...extra };
}

/** Newest first; records of the same instant, the later one first. */
export function newestFirst<T extends { id: number; created_at: string }>(a: T, b: T): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/** One page of a sorted list, with what the client needs to ask for the next. */
export function pageOf<T>(all: T[], { limit, offset }: { limit: number; offset: number }) {
  return {
    items: all.slice(offset, offset + limit),
    pagination: { limit, offset, total: all.length, hasMore: offset + limit < all.length },
  };
}
