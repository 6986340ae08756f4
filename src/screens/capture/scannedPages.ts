import type { FlashMode } from '../../platform/camera';

/** One captured page: its page image and its thumbnail, both image file (or blob) addresses. */
export interface ScannedPage {
  uri: string;
  thumbnail: string;
}

export type MoveDirection = 'up' | 'down';

/** Swaps a page with its neighbour; the first cannot move up, the last cannot move down. */
export function movePage(pages: readonly ScannedPage[], index: number, direction: MoveDirection): ScannedPage[] {
  const other = direction === 'up' ? index - 1 : index + 1;
  if (index < 0 || index >= pages.length || other < 0 || other >= pages.length) return [...pages];
  const next = [...pages];
  [next[index], next[other]] = [next[other] as ScannedPage, next[index] as ScannedPage];
  return next;
}

/** The pages without the one at `index`; the others keep their order. */
export function removePage(pages: readonly ScannedPage[], index: number): ScannedPage[] {
  return pages.filter((_, i) => i !== index);
}

export function canMove(pages: readonly ScannedPage[], index: number, direction: MoveDirection): boolean {
  return direction === 'up' ? index > 0 : index < pages.length - 1;
}

const NEXT_FLASH: Readonly<Record<FlashMode, FlashMode>> = { off: 'on', on: 'auto', auto: 'off' };

export function nextFlashMode(mode: FlashMode): FlashMode {
  return NEXT_FLASH[mode];
}

/** Filled bolt for on, outlined for auto, crossed out for off. */
export const FLASH_GLYPHS = {
  on: 'flash',
  auto: 'flash-outline',
  off: 'flash-off',
} as const satisfies Record<FlashMode, string>;

export const FLASH_LABELS: Readonly<Record<FlashMode, string>> = {
  on: 'Flash on',
  auto: 'Flash auto',
  off: 'Flash off',
};

export function scannerTitle(count: number): string {
  return count > 0 ? `${count} page(s)` : 'Scan Document';
}
