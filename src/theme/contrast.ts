function channel(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Red, green, blue and alpha (0-1) of "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(r, g, b[, a])". */
export function parseHex(color: string): [number, number, number, number] {
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color;
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${color}`);
  const rgb = match[1] as string;
  const n = (i: number) => parseInt(rgb.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), match[2] ? parseInt(match[2], 16) / 255 : 1];
}

/** A possibly translucent colour laid over an opaque ground, as "#rrggbb". */
export function flatten(color: string, ground: string): string {
  const [r, g, b, a] = parseHex(color);
  const [gr, gg, gb] = parseHex(ground);
  const mix = (f: number, k: number) => Math.round(f * a + k * (1 - a)).toString(16).padStart(2, '0');
  return `#${mix(r, gr)}${mix(g, gg)}${mix(b, gb)}`;
}

function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast text needs on its ground (WCAG AA, body text). */
export const READABLE_CONTRAST = 4.5;

/**
 * A colour for text on `ground`: the colour itself where it reads well enough, otherwise the
 * same hue darkened in steps until it does (many meaningful colours are pale on white), at the
 * darkest black.
 */
export function readableInk(color: string, ground: string): string {
  let [r, g, b] = parseHex(color);
  let ink = flatten(color, ground);
  // Darkening ends at black: on a dark ground no shade of the hue reads, and the loop must stop.
  while (contrastRatio(ink, ground) < READABLE_CONTRAST && r + g + b > 0) {
    [r, g, b] = [r, g, b].map((c) => Math.floor(c * 0.9)) as [number, number, number];
    ink = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return ink;
}
