import { isCancelledError, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Starts a new load of one key. A load of that key still out is dropped first, so its answer
 * can never replace the newer one, even before the key has any data.
 */
export async function loadFresh<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T> {
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  return client.fetchQuery(options);
}

/** True for the failure of a load that a newer one replaced: nothing to report. */
export function isSuperseded(error: unknown): boolean {
  return isCancelledError(error);
}
