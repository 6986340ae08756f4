import { isRecord } from './unwrap';

/** What the service answered, as the client parsed it. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON; the raw text when it is not JSON; undefined when the body is empty. */
  body: T;
}

/**
 * A failure as the HTTP layer reports it: an error status (with the response), a network
 * failure, or a time-out. Kept as `originalError` of the `ApiError` built from it.
 */
export class TransportError extends Error {
  readonly response?: ApiResponse;
  readonly cause?: unknown;

  constructor(message: string, options: { response?: ApiResponse; cause?: unknown } = {}) {
    super(message);
    Object.setPrototypeOf(this, TransportError.prototype);
    this.name = 'TransportError';
    if (options.response) this.response = options.response;
    if (options.cause !== undefined) this.cause = options.cause;
  }
}

/** The one failure of every REST operation. */
export class ApiError extends Error {
  readonly status?: number;
  readonly code?: unknown;
  readonly originalError: unknown;

  constructor(message: string, options: { status?: number; code?: unknown; originalError: unknown }) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    if (options.status !== undefined) this.status = options.status;
    if (options.code !== undefined) this.code = options.code;
    this.originalError = options.originalError;
  }
}

const FALLBACK_ERROR_MESSAGE = 'An error occurred';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function responseOf(failure: unknown): ApiResponse | undefined {
  if (!isRecord(failure)) return undefined;
  const response = failure.response;
  return isRecord(response) && typeof response.status === 'number' ? (response as unknown as ApiResponse) : undefined;
}

/**
 * The message of a failure: the body's "error", else its "message", else the failure's
 * own text, else a fixed fallback. Never empty.
 */
export function getErrorMessage(failure: unknown): string {
  const body = responseOf(failure)?.body;
  const fromBody = isRecord(body) ? (nonEmptyText(body.error) ?? nonEmptyText(body.message)) : undefined;
  const own = isRecord(failure) || failure instanceof Error ? nonEmptyText((failure as { message?: unknown }).message) : undefined;
  return fromBody ?? own ?? FALLBACK_ERROR_MESSAGE;
}

/** Turns any failure of a request into an `ApiError`. */
export function toApiError(failure: unknown): ApiError {
  const response = responseOf(failure);
  const body = response?.body;
  const code = isRecord(body) && 'code' in body ? body.code : undefined;
  return new ApiError(getErrorMessage(failure), {
    ...(response ? { status: response.status } : {}),
    ...(code !== undefined ? { code } : {}),
    originalError: failure,
  });
}
