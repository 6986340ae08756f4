import type { LinkOpener } from './linking.types';

export type { LinkOpener } from './linking.types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export const linking: LinkOpener = {
  async openUrl(url) {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!SCHEMES.includes(scheme) || typeof window === 'undefined') return false;
    if (scheme === 'mailto:' || scheme === 'tel:') {
      window.location.href = url;
      return true;
    }
    // "noopener" would make open() return null even on success, so cut the link by hand.
    const opened = window.open(url, '_blank');
    if (!opened) return false; // blocked pop-up
    opened.opener = null;
    return true;
  },
};
