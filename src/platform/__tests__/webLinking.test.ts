// The browser's link opener, on a stand-in window (this test runs in Node, which has none).
import type { LinkOpener } from '../linking.types';

/**
 * The two ways a link can leave the page: assigning location.href or calling open.
 */
interface WindowStandIn {
  location: { href: string };
  open: jest.Mock;
}

/**
 * The window and the environment variable are set before the module is loaded, and isolateModules
 * gives a fresh copy, so no module state carries over between tests. `received` is a function
 * because the list of links may be created only after loading.
 */
function loadOpener(probes: boolean): { linking: LinkOpener; page: WindowStandIn; received: () => string[] | undefined } {
  const page: WindowStandIn = { location: { href: 'http://127.0.0.1/help' }, open: jest.fn(() => ({ opener: {} })) };
  (globalThis as { window?: unknown }).window = page;
  if (probes) process.env.EXPO_PUBLIC_E2E_PROBES = '1';
  else delete process.env.EXPO_PUBLIC_E2E_PROBES;
  // The isolateModules callback runs synchronously, so this is assigned before the return, which
  // the compiler cannot tell.
  let linking!: LinkOpener;
  jest.isolateModules(() => {
    ({ linking } = jest.requireActual('../linking.web'));
  });
  return { linking, page, received: () => (globalThis as { __trellwickOpenedLinks?: string[] }).__trellwickOpenedLinks };
}

describe('web link opener', () => {
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { __trellwickOpenedLinks?: unknown }).__trellwickOpenedLinks;
    delete process.env.EXPO_PUBLIC_E2E_PROBES;
  });

  it('hands "mailto:" and "tel:" to the browser and opens web addresses in a new tab, cut from this page', async () => {
    const { linking, page, received } = loadOpener(false);
    await expect(linking.openUrl('mailto:help@builder.example?subject=Q%26A')).resolves.toBe(true);
    // The escaped %26 must survive: decoded to "&", it would end the subject after "Q".
    expect(page.location.href).toBe('mailto:help@builder.example?subject=Q%26A');
    await expect(linking.openUrl('tel:+18005550199')).resolves.toBe(true);
    expect(page.location.href).toBe('tel:+18005550199');
    await expect(linking.openUrl('https://builder.example/a.pdf')).resolves.toBe(true);
    expect(page.open).toHaveBeenCalledWith('https://builder.example/a.pdf', '_blank');
    expect(page.open.mock.results[0]?.value.opener).toBeNull();
    expect(received()).toBeUndefined();
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a text that is no address', 'not a link'],
  ])('refuses %s', async (_case, url) => {
    const { linking, page } = loadOpener(false);
    await expect(linking.openUrl(url)).resolves.toBe(false);
    // A refused address must neither navigate this page nor open a tab.
    expect(page.location.href).toBe('http://127.0.0.1/help');
    expect(page.open).not.toHaveBeenCalled();
  });

  it('reports a blocked pop-up as not opened', async () => {
    const { linking, page } = loadOpener(false);
    // Browsers return null from window.open when they block the pop-up.
    page.open.mockReturnValueOnce(null);
    await expect(linking.openUrl('https://builder.example')).resolves.toBe(false);
  });

  it("in the journeys' build records every address and keeps mail and phone hand-offs to itself", async () => {
    const { linking, page, received } = loadOpener(true);
    await expect(linking.openUrl('mailto:help@builder.example?subject=x')).resolves.toBe(true);
    await expect(linking.openUrl('https://builder.example')).resolves.toBe(true);
    expect(received()).toEqual(['mailto:help@builder.example?subject=x', 'https://builder.example']);
    // The mail address was recorded but not followed, whereas the web address still opened its
    // tab, hence the single call below.
    expect(page.location.href).toBe('http://127.0.0.1/help');
    expect(page.open).toHaveBeenCalledTimes(1);
  });
});
