import { API_BASE_URL, API_TIMEOUT, STORAGE_KEYS } from '../config';
import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorage';
import { TransportError, toApiError } from './errors';
import type { ApiResponse } from './errors';
import type { RecordMapper } from './records';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** A JSON object (members without a value are left out) or a multipart form. */
export type RequestBody = object | FormData;

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
  storage?: SecureStorage;
}

export interface HttpClient {
  /** Sends one request; resolves with the parsed 2xx response or fails with `ApiError`. */
  request(method: HttpMethod, path: string, body?: RequestBody, headers?: Record<string, string>): Promise<ApiResponse>;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON (a proxy's HTML page, plain text): keep the text.
    return text;
  }
}

const UNREACHABLE_TEXT = 'Cannot reach the server. Check your connection and try again.';

function timeoutText(timeoutMs: number): string {
  const seconds = timeoutMs / 1000;
  return `The server did not answer in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

/** Forgets the signed-in session: the stored token and user. */
export async function deleteStoredSession(storage: SecureStorage = secureStorage): Promise<void> {
  await storage.deleteItem(STORAGE_KEYS.AUTH_TOKEN);
  await storage.deleteItem(STORAGE_KEYS.USER_DATA);
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const storage = options.storage ?? secureStorage;

  async function buildHeaders(body: RequestBody | undefined, overrides: Record<string, string> | undefined) {
    const headers = new Headers();
    // Only a JSON body is labelled: a form gets its type and boundary from the platform,
    // and an empty body with a JSON type is refused by strict servers.
    if (body !== undefined && !isFormData(body)) headers.set('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(overrides ?? {})) headers.set(name, value);
    if (isFormData(body)) headers.delete('Content-Type');
    // Read for every request: the client keeps no copy of the token.
    const token = await storage.getItem(STORAGE_KEYS.AUTH_TOKEN);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  }

  async function send(
    method: HttpMethod,
    path: string,
    body: RequestBody | undefined,
    headers: Headers,
  ): Promise<ApiResponse> {
    // Serialised before sending, so a body that cannot be written is not reported as a network failure.
    const init: RequestInit = {
      method,
      headers,
      ...(body === undefined ? {} : { body: isFormData(body) ? body : JSON.stringify(body) }),
    };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    try {
      const response = await fetch(`${options.baseUrl}${path}`, { ...init, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, headers: headersToRecord(response.headers), body: parseBody(text) };
    } catch (failure) {
      // The platform's own texts ("fetch failed", "Failed to fetch", "Network request failed")
      // tell a user nothing; the platform failure stays as the cause.
      throw new TransportError(timedOut ? timeoutText(options.timeoutMs) : UNREACHABLE_TEXT, { cause: failure });
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async request(
      method: HttpMethod,
      path: string,
      body?: RequestBody,
      overrides?: Record<string, string>,
    ): Promise<ApiResponse> {
      let response: ApiResponse;
      try {
        response = await send(method, path, body, await buildHeaders(body, overrides));
      } catch (failure) {
        throw toApiError(failure);
      }
      if (response.status >= 200 && response.status < 300) return response;
      // A failed deletion fails the request with the storage failure itself.
      if (response.status === 401) await deleteStoredSession(storage);
      throw toApiError(new TransportError(`Request failed with status code ${response.status}`, { response }));
    },
  };
}

/** The application's one client. */
export const apiClient: HttpClient = createHttpClient({ baseUrl: API_BASE_URL, timeoutMs: API_TIMEOUT });

/**
 * Sends a request with the shared client and reads the answer with the mapper of what the
 * operation returns; an answer of another shape fails with a MappingError.
 */
export async function requestAs<T>(map: RecordMapper<T>, method: HttpMethod, path: string, body?: RequestBody): Promise<T> {
  return map((await apiClient.request(method, path, body)).body);
}

/** Sends a request with the shared client and ignores the body. */
export async function requestNothing(method: HttpMethod, path: string, body?: RequestBody): Promise<void> {
  await apiClient.request(method, path, body);
}
