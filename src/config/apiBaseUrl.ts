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

// The setting is read with an explicit pattern, not the global `URL`: on Android that is React
// Native's own regex-based class, which refuses "[::1]" and upper-case schemes and lets blanks
// in host names and out-of-range ports through.
const ABSOLUTE_URL = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:([^/?#]*)@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/** A host name of letters, digits and hyphens in dotted labels, or a dotted-quad IPv4 address. */
function isNamedHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  const labels = host.split('.');
  if (!labels.every((label) => DNS_LABEL.test(label))) return false;
  // All-digit labels are an IPv4 address, which must have four parts of 0 to 255.
  if (labels.every((label) => /^\d+$/.test(label))) {
    return labels.length === 4 && labels.every((label) => Number(label) <= 255 && !/^0\d/.test(label));
  }
  // A top-level label is never all digits.
  return !/^\d+$/.test(labels[labels.length - 1] ?? '');
}

/** An IPv6 literal between brackets: eight groups, or fewer with one "::". */
function isIpv6Literal(host: string): boolean {
  const inner = host.slice(1, -1);
  if (!/^[0-9a-f:]+$/.test(inner)) return false;
  const halves = inner.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  if (!groups.flat().every((group) => /^[0-9a-f]{1,4}$/.test(group))) return false;
  const count = groups.flat().length;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * Checks the service address setting. An unset or blank value means the development
 * default; anything else must be an absolute HTTPS URL (HTTP only on loopback) whose
 * path is exactly "/api". Scheme and host are given back in lower case, without a default port.
 */
export function resolveApiBaseUrl(raw: string | undefined): string {
  const value = raw?.trim();
  if (!value) return DEFAULT_API_BASE_URL;
  const parts = ABSOLUTE_URL.exec(value);
  if (!parts) return refuse(value, 'it is not an absolute URL');
  const [, schemeText = '', credentials, hostText = '', portText, path = '', query, fragment] = parts;
  const scheme = schemeText.toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') refuse(value, 'it must use https');
  if (credentials !== undefined) refuse(value, 'it must not carry credentials');
  const host = hostText.toLowerCase();
  if (!(host.startsWith('[') ? isIpv6Literal(host) : isNamedHost(host))) {
    refuse(value, 'its host is not a valid host name or address');
  }
  if (scheme === 'http' && !PLAIN_HTTP_HOSTS.has(host)) {
    refuse(value, 'it must use https unless the host is 127.0.0.1, localhost, [::1] or 10.0.2.2');
  }
  let port = '';
  if (portText !== undefined) {
    const number = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
    if (!(number >= 1 && number <= 65535)) refuse(value, 'its port must be a number from 1 to 65535');
    if (number !== DEFAULT_PORTS[scheme]) port = `:${number}`;
  }
  if (query !== undefined || fragment !== undefined) refuse(value, 'it must not have a query or fragment');
  if (path !== '/api') refuse(value, 'its path must be "/api" without a trailing slash');
  return `${scheme}://${host}${port}/api`;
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
