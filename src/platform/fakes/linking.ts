/*
 * Records opened links on a shared instance; while `canOpen` is false, an open answers false and
 * leaves no record.
 */
import type { LinkOpener } from '../linking.types';

export type { LinkOpener } from '../linking.types';

class FakeLinking implements LinkOpener {
  opened: string[] = [];
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }

  reset(): void {
    this.opened = [];
    this.canOpen = true;
  }
}

export const fakeLinking = new FakeLinking();
export const linking: LinkOpener = fakeLinking;
