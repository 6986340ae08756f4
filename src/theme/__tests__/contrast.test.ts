/*
 * Checks the contrast arithmetic on known colour pairs, then uses it to hold the theme's own text
 * colours to 4.5:1. Changing a theme colour can therefore fail a test here although no function
 * changed.
 */
import { COLORS, FIXED_COLORS, TEXT_TONES, TINTS } from '..';
import { contrastRatio, flatten, readableInk } from '../contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    [COLORS.textMuted, COLORS.surface, 2.56],
    [COLORS.textSecondary, COLORS.surface, 4.76],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // Two digits means within 0.005. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent tint over its ground', () => {
    // Alpha 0x80 is 128/255, just over half, so white keeps 127 (7f). The exact 0.5 two lines
    // below gives 127.5, which rounds up to 128 (80).
    expect(flatten('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(flatten(TINTS.success.pale, COLORS.surface)).toBe('#e3f8eb');
    expect(flatten('rgba(255, 255, 255, 0.5)', '#000000')).toBe('#808080');
    expect(flatten('#fff', '#000000')).toBe('#ffffff');
  });
});

describe('readableInk', () => {
  it.each([
    ['a colour that reads already stays', COLORS.text, COLORS.surface, COLORS.text],
    ['no shade reads on a dark ground: black, not an endless darkening', '#777777', '#333333', '#000000'],
  ])('%s', (_, color, ground, ink) => {
    // In the second case each step floors the channels at nine tenths until all reach 0, where the
    // loop ends although black is still short of 4.5 on this ground.
    expect(readableInk(color, ground)).toBe(ink);
  });

  it('darkens a pale hue until it reads on white', () => {
    // The first step turns 245, 158, 11 into 220, 142, 9.
    const ink = readableInk('#f59e0b', '#ffffff');
    expect(ink).not.toBe('#f59e0b');
    expect(contrastRatio(ink, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});

// Text colours that are ours, each on every ground it is drawn on.
describe('our text colours reach 4.5:1', () => {
  // `contrastRatio` ignores alpha, so a translucent tint has to be flattened onto the surface
  // before it is measured.
  const surfaceTint = (tint: string) => flatten(tint, COLORS.surface);
  it.each([
    ['quiet text on the surface', TEXT_TONES.quiet, COLORS.surface],
    ['quiet text on the background', TEXT_TONES.quiet, COLORS.background],
    ['quiet text on an own comment', TEXT_TONES.quiet, FIXED_COLORS.ownCommentGround],
    ['secondary text on the background', COLORS.textSecondary, COLORS.background],
    ['placeholders on the surface', TEXT_TONES.placeholder, COLORS.surface],
    ['"Live" on its green tint', TEXT_TONES.success, surfaceTint(TINTS.success.pale)],
    ['"Live" on the thread’s light green', TEXT_TONES.success, FIXED_COLORS.liveGround],
    ['"Offline" on the thread’s light red', TEXT_TONES.danger, FIXED_COLORS.offlineGround],
    ['field errors on the surface', TEXT_TONES.danger, COLORS.surface],
    ['white on a destructive button', FIXED_COLORS.onColor, TEXT_TONES.danger],
    ['white on the brand colour (greeting, buttons)', FIXED_COLORS.onColor, COLORS.primary],
    ['white on the weather chip', FIXED_COLORS.onColor, COLORS.primaryDark],
    ['warning text on the surface', TEXT_TONES.warning, COLORS.surface],
  ])('%s', (_, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
