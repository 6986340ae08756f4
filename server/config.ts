// Service settings, read from the environment with safe defaults.
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
/** The demo accounts' password unless DEMO_PASSWORD is set. */
export const DEFAULT_DEMO_PASSWORD = 'trellwick-demo';

/** JSON bodies; dictated audio travels as Base64 in JSON and gets its own limit. */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const AUDIO_BODY_LIMIT = 40 * 1024 * 1024;
export const UPLOAD_FILE_LIMIT = 20 * 1024 * 1024;
export const UPLOAD_FILES_LIMIT = 30;
/** Push tokens are accepted up to this length; a path segment may carry one percent-encoded. */
export const PUSH_TOKEN_LIMIT = 512;
export const PATH_PARAM_LIMIT = PUSH_TOKEN_LIMIT * 3;

export function readPort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535 (got "${raw}")`);
  }
  return port;
}

export function readHost(raw: string | undefined): string {
  return raw && raw.trim() !== '' ? raw.trim() : DEFAULT_HOST;
}

/**
 * The address devices reach the service at, which file URLs start with: an absolute http(s)
 * address without query or fragment (a path is kept, for a service behind a proxy), or none.
 */
export function readPublicUrl(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = raw.trim();
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || !url.hostname || url.search || url.hash || url.username || url.password) {
    throw new Error(`PUBLIC_URL must be an absolute http:// or https:// address such as https://pm.example.com (got "${raw}")`);
  }
  return value.replace(/\/+$/, '');
}

export function readDemoPassword(raw: string | undefined): string {
  return raw && raw !== '' ? raw : DEFAULT_DEMO_PASSWORD;
}

/** An on/off setting: "1", "true" or "yes" (any case) turns it on; anything else leaves it off. */
export function readSwitch(raw: string | undefined): boolean {
  return raw !== undefined && /^(1|true|yes)$/i.test(raw.trim());
}
