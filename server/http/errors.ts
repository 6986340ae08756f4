// One error form for every failed request: { error, code?, message? }.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    readonly code?: string,
    readonly detail?: string,
    /** Headers the answer carries besides the error form (Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    // The short error text also becomes the standard message; the longer explanation stays apart
    // in `detail`.
    super(error);
    this.name = 'HttpError';
  }
}

export interface ErrorBody {
  error: string;
  code?: string;
  message: string;
}

/**
 * Without a message the error text is repeated, so 'Photo not found' fills both members. An empty
 * code is left out, but an empty message is kept, because ?? replaces only null and undefined.
 */
export function errorBody(error: string, code?: string, message?: string): ErrorBody {
  return code ? { error, code, message: message ?? error } : { error, message: message ?? error };
}

export const badRequest = (error: string, code = 'VALIDATION_ERROR', detail?: string) =>
  new HttpError(400, error, code, detail);
export const unauthorized = (error = 'Authentication required') => new HttpError(401, error, 'UNAUTHORIZED');
export const forbidden = (error: string) => new HttpError(403, error, 'FORBIDDEN');
export const notFound = (what: string) => new HttpError(404, `${what} not found`, 'NOT_FOUND');
