import type { LinkOpener } from './linking.types';

export type { LinkOpener } from './linking.types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

// The journeys' build keeps every address it is handed, since a page cannot see a "mailto:"
// or "tel:" hand-off once the browser has taken it. It keeps those two to itself: headless
// Chromium has no mail app or dialler, and its pending hand-off swallows the page's next clicks.
const received: string[] | null = process.env.EXPO_PUBLIC_E2E_PROBES === '1' ? [] : null;
if (received) (globalThis as { __trellwickOpenedLinks?: string[] }).__trellwickOpenedLinks = received;

export const linking: LinkOpener = {
  async openUrl(url) {
    received?.push(url);
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!SCHEMES.includes(scheme) || typeof window === 'undefined') return false;
    if (scheme === 'mailto:' || scheme === 'tel:') {
      if (!received) window.location.href = url;
      return true;
    }
    // "noopener" would make open() return null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (!opened) return false; // blocked pop-up
    opened.opener = null;
    return true;
  },
};
