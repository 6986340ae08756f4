import type { TextStyle } from 'react-native';

import { COLORS, FONT_SIZES, tint, type ColorName } from '../config';

/**
 * Hex colours the product fixes outside COLORS, by role: white on coloured grounds (count
 * badges, primary buttons), the comment thread's live/offline grounds and own-comment card.
 */
export const FIXED_COLORS = Object.freeze({
  onColor: '#ffffff',
  liveGround: '#dcfce7',
  offlineGround: '#fef2f2',
  ownCommentGround: '#eff6ff',
  ownCommentBorder: '#bfdbfe',
  /** Daily reports: the draft badge's text and ground, the published mark's ground. */
  draftInk: '#d97706',
  draftGround: '#fef3c7',
  publishedGround: '#f0fdf4',
  /** Mailbox: the filled star, an unread row's ground, the avatars of received and sent mail. */
  star: '#f59e0b',
  unreadGround: '#eff6ff',
  inboundGround: '#e0e7ff',
  outboundGround: '#dbeafe',
} as const);

/**
 * Our own text colours for quiet and state text. COLORS' muted and state shades are too pale
 * for text (textMuted is 2.6:1 on white, success 2.3:1); these reach 4.5:1 on surface,
 * background and the pale tints.
 */
export const TEXT_TONES = Object.freeze({
  /** Times, small labels, footers. */
  quiet: '#475569',
  success: '#166534',
  danger: '#b91c1c',
  warning: '#92400e',
  /** Placeholder text in fields. */
  placeholder: COLORS.textSecondary,
} as const);

/** The dimmed ground behind sheets, dialogs and alerts. */
export const OVERLAY = 'rgba(15, 23, 42, 0.5)';

/** Corner radius steps. */
export const RADIUS = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const);

export const FONT_WEIGHTS = Object.freeze({
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>);

/** Gloved hands: the smallest side of anything that can be pressed. */
export const TOUCH_TARGET = 48;

/** Type styles: size, weight and colour together. */
export const TYPE = Object.freeze({
  screenTitle: { fontSize: FONT_SIZES.xxl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  title: { fontSize: FONT_SIZES.xl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  heading: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  bodyStrong: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  bodyLarge: { fontSize: FONT_SIZES.lg, color: COLORS.text },
  body: { fontSize: FONT_SIZES.md, color: COLORS.text },
  secondary: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary },
  caption: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
  button: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold },
} as const satisfies Record<string, TextStyle>);

const MEANINGFUL = [
  'primary',
  'secondary',
  'success',
  'warning',
  'danger',
  'info',
  'draft',
  'pending',
  'approved',
  'rejected',
  'inProgress',
] as const satisfies readonly ColorName[];

type MeaningfulColor = (typeof MEANINGFUL)[number];

/** Pale grounds in a meaningful colour: `faint` (alpha "15") and `pale` (alpha "20"). */
export const TINTS = Object.freeze(
  Object.fromEntries(
    MEANINGFUL.map((name) => [name, { faint: tint(COLORS[name], '15'), pale: tint(COLORS[name], '20') }]),
  ) as Record<MeaningfulColor, { faint: string; pale: string }>,
);
