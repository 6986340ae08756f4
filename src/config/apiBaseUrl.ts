export const API_BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/** The reference service on loopback, for development. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/api';

// Plain HTTP is only acceptable when the traffic never leaves the machine (or the
// Android emulator's alias for its host).
const PLAIN_HTTP_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

function refuse(raw: string, why: string): never {
  throw new ConfigurationError(`${API_BASE_URL_SETTING} is invalid ("${raw}"): ${why}`);
}

/**
 * Checks the service address setting. An unset or blank value means the development
 * default; anything else must be an absolute HTTPS URL (HTTP only on loopback) whose
 * path is exactly "/api".
 */
export function resolveApiBaseUrl(raw: string | undefined): string {
  const value = raw?.trim();
  if (!value) return DEFAULT_API_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse(value, 'it is not an absolute URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    refuse(value, 'it must use https');
  }
  if (url.protocol === 'http:' && !PLAIN_HTTP_HOSTS.has(url.hostname)) {
    refuse(value, 'it must use https unless the host is 127.0.0.1, localhost, [::1] or 10.0.2.2');
  }
  if (url.username || url.password) refuse(value, 'it must not carry credentials');
  if (url.search || url.hash) refuse(value, 'it must not have a query or fragment');
  if (url.pathname !== '/api') refuse(value, 'its path must be "/api" without a trailing slash');
  // Keep the text as given (URL would add nothing here, but normalises case of the host).
  return `${url.protocol}//${url.host}/api`;
}

/**
 * The real-time channel's address: the base URL with its first "/api" removed. The
 * search starts after the scheme and host, so a host such as "api.example.com" is
 * never cut.
 */
export function realtimeUrl(baseUrl: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(baseUrl);
  const origin = authority ? authority[0] : '';
  return origin + baseUrl.slice(origin.length).replace('/api', '');
}

/** Where an e-mail attachment is downloaded from; plain joining. */
export function attachmentDownloadUrl(baseUrl: string, attachmentId: string | number): string {
  return `${baseUrl}/email-attachments/${String(attachmentId)}/download`;
}
