import { COLORS } from '../../../theme';
import { contrastRatio } from '../../../theme/contrast';

const READABLE = 4.5;

/**
 * A note type's colour for text on a ground (the surface unless told): its own colour where that reads well enough,
 * otherwise the same hue darkened until it does (several type colours are pale on white).
 */
export function typeInk(color: string, ground: string = COLORS.surface): string {
  let [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number];
  let ink = color;
  while (contrastRatio(ink, ground) < READABLE) {
    [r, g, b] = [r, g, b].map((c) => Math.floor(c * 0.9)) as [number, number, number];
    ink = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return ink;
}
