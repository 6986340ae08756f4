/*
 * Checks how the service address setting is read and what is built from it. The tables of accepted
 * and refused addresses run twice, with the platform's URL class and then React Native's as the
 * global one, and both must give the same results. The start-up value, the derived addresses and
 * the frozen constants are checked once, after the global class has been put back.
 */
import {
  API_BASE_URL,
  ConfigurationError,
  DEFAULT_API_BASE_URL,
  STORAGE_KEYS,
  COLORS,
  attachmentDownloadUrl,
  realtimeUrl,
  resolveApiBaseUrl,
} from '..';

// On Android the global URL is React Native's own class; the setting must read the same there.
jest.mock('react-native/Libraries/Blob/NativeBlobModule', () => ({ __esModule: true, default: null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { URL: ReactNativeUrl } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };

describe.each([
  ['the platform URL', globalThis.URL],
  ["React Native's URL", ReactNativeUrl],
])('service address setting with %s as the global URL', (_name, urlClass) => {
  // Read while the suites are being collected, before any hook has run, so it is the platform's
  // class in both passes.
  const platformUrl = globalThis.URL;
  // The swap has to wait for a hook: describe bodies all run before the first test, so assigning
  // here directly would leave the last class in place for both passes.
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = platformUrl;
  });

  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['  ', DEFAULT_API_BASE_URL],
    ['https://pm.example.com/api', 'https://pm.example.com/api'],
    ['  https://pm.example.com/api\n', 'https://pm.example.com/api'],
    ['https://pm.example.com:8443/api', 'https://pm.example.com:8443/api'],
    ['https://pm.example.com:443/api', 'https://pm.example.com/api'],
    ['HTTPS://PM.Example.COM/api', 'https://pm.example.com/api'],
    ['https://pm-1.site.example.com/api', 'https://pm-1.site.example.com/api'],
    ['https://203.0.113.9/api', 'https://203.0.113.9/api'],
    ['https://[2001:db8::7]:8443/api', 'https://[2001:db8::7]:8443/api'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api'],
    ['http://localhost:3000/api', 'http://localhost:3000/api'],
    ['http://[::1]:8080/api', 'http://[::1]:8080/api'],
    ['http://[::1]/api', 'http://[::1]/api'],
    ['http://10.0.2.2:8080/api', 'http://10.0.2.2:8080/api'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(resolveApiBaseUrl(raw)).toBe(expected);
  });

  // Standard URL parsing would quietly repair some of these, such as a single slash after the
  // scheme, a tab inside the host or an empty user before the @, so a check of the parsed result
  // alone would let them through. Ports fail at both ends of the range, 0 and 99999, and when
  // empty or not all digits. The path must match exactly, down to letter case and a trailing
  // slash.
  it.each([
    ['http://pm.example.com/api', /must use https/],
    ['http://192.168.1.20/api', /must use https/],
    ['ftp://pm.example.com/api', /must use https/],
    ['pm.example.com/api', /not an absolute URL/],
    ['https:/pm.example.com/api', /not an absolute URL/],
    ['https://pm example.com/api', /host is not a valid/],
    ['https://pm.exa\tmple.com/api', /host is not a valid/],
    ['https://pm_site.example.com/api', /host is not a valid/],
    ['https://-pm.example.com/api', /host is not a valid/],
    ['https://pm..example.com/api', /host is not a valid/],
    ['https://300.1.1.1/api', /host is not a valid/],
    ['https://[2001:db8::7::1]/api', /host is not a valid/],
    ['https://[::1/api', /host is not a valid/],
    ['https:///api', /host is not a valid/],
    ['https://pm.example.com:99999/api', /port must be a number from 1 to 65535/],
    ['https://pm.example.com:0/api', /port must be a number from 1 to 65535/],
    ['https://pm.example.com:/api', /port must be a number from 1 to 65535/],
    ['https://pm.example.com:84a3/api', /port must be a number from 1 to 65535/],
    ['https://pm.example.com/api/', /path must be "\/api"/],
    ['https://pm.example.com/', /path must be "\/api"/],
    ['https://pm.example.com', /path must be "\/api"/],
    ['https://pm.example.com/API', /path must be "\/api"/],
    ['https://pm.example.com/v2/api', /path must be "\/api"/],
    ['https://pm.example.com/api?x=1', /query or fragment/],
    ['https://pm.example.com/api#top', /query or fragment/],
    ['https://user:pw@pm.example.com/api', /credentials/],
    ['https://@pm.example.com/api', /credentials/],
  ])('refuses %p, naming the setting', (raw, why) => {
    expect(() => resolveApiBaseUrl(raw)).toThrow(ConfigurationError);
    // The message names the setting as well as the reason, so whoever reads it knows which
    // variable to change.
    expect(() => resolveApiBaseUrl(raw)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    expect(() => resolveApiBaseUrl(raw)).toThrow(why);
  });
});

describe('service address at start-up', () => {
  it('reads the setting once at start-up', () => {
    // Holds only while the variable is set to an address that resolves to itself. If it were
    // unset, the constant would be the default and the comparison would fail.
    expect(API_BASE_URL).toBe(process.env.EXPO_PUBLIC_API_BASE_URL);
  });
});

describe('derived addresses', () => {
  // The first /api after the host is cut out as text, not as a path segment: /api/v1/api becomes
  // /v1/api, and /apiv2 leaves v2 joined to the host. A host that begins with api is left alone.
  // resolveApiBaseUrl accepts no path but /api, so a checked setting simply loses its ending.
  it.each([
    ['https://pm.example.com/api', 'https://pm.example.com'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['https://pm.example.com/api/v1/api', 'https://pm.example.com/v1/api'],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://pm.example.com/apiv2', 'https://pm.example.comv2'],
  ])('real-time address of %p is %p', (base, expected) => {
    expect(realtimeUrl(base)).toBe(expected);
  });

  // Numeric and text ids both go into the path as they are, after the /api that the base already
  // carries.
  it.each([
    [42, 'https://pm.example.com/api/email-attachments/42/download'],
    ['a1b2', 'https://pm.example.com/api/email-attachments/a1b2/download'],
  ])('attachment %p downloads from %p', (id, expected) => {
    expect(attachmentDownloadUrl('https://pm.example.com/api', id)).toBe(expected);
  });
});

describe('constants', () => {
  it('cannot be changed at run time', () => {
    // Freezing is shallow: it covers the keys of these objects themselves, not objects nested
    // inside them.
    expect(Object.isFrozen(STORAGE_KEYS)).toBe(true);
    expect(Object.isFrozen(COLORS)).toBe(true);
    // The cast gets past the read-only type, so that the write is really attempted at run time.
    try {
      (STORAGE_KEYS as { AUTH_TOKEN: string }).AUTH_TOKEN = 'x';
    } catch {
      // strict-mode code throws; either way the value stays
    }
    expect(STORAGE_KEYS.AUTH_TOKEN).toBe('auth_token');
  });
});
