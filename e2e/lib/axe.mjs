// Accessibility check of what a page shows: contrast, names and roles (axe-core, WCAG 2.1 A/AA).
// Journeys call `ctx.checkAccessibility(page, 'screen name')` on each screen they reach.
import { AxeBuilder } from '@axe-core/playwright';
import { tsImport } from 'tsx/esm/api';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const theme = await tsImport('../../src/theme/index.ts', import.meta.url);
const { COLORS, FIXED_COLORS } = theme;

/**
 * Text colours the product itself fixes that fall under 4.5:1 on their ground: reported, not
 * failed. Keyed by the token; `on` narrows an entry to one ground. Every other contrast
 * finding is a colour of ours and fails the check.
 */
export const FIXED_TEXT_COLOURS = [
  { token: 'FIXED_COLORS.onColor on COLORS.danger', fg: FIXED_COLORS.onColor, on: COLORS.danger, use: 'count badges' },
  { token: 'COLORS.danger', fg: COLORS.danger, use: 'the sign-in error box, destructive alert buttons, "Offline"' },
  { token: 'FIXED_COLORS.draftInk on FIXED_COLORS.draftGround', fg: FIXED_COLORS.draftInk, on: FIXED_COLORS.draftGround, use: 'the daily report\'s "Draft" badge' },
  { token: 'COLORS.textMuted', fg: COLORS.textMuted, use: 'the inactive tab label, an unknown status' },
  { token: 'COLORS.success', fg: COLORS.success, use: 'an active project\'s status on its tint, the comment thread\'s "Live" mark' },
  { token: 'COLORS.warning', fg: COLORS.warning, use: 'a project on hold: status on its tint' },
  { token: 'COLORS.info', fg: COLORS.info, use: 'a completed project\'s status on its tint' },
  {
    token: 'COLORS.textSecondary on FIXED_COLORS.unreadGround',
    fg: COLORS.textSecondary,
    on: FIXED_COLORS.unreadGround,
    use: "an unread message's preview line",
  },
  { token: 'COLORS.primary on FIXED_COLORS.inboundGround', fg: COLORS.primary, on: FIXED_COLORS.inboundGround, use: 'a mail link\'s "Auto" badge' },
  // The schedule's and the registers' status tables: each text colour on its own ground.
  ...pairs('TASK_STATUS_COLORS', 'a task status badge or quick status button'),
  ...pairs('DAYS_LEFT_COLORS', "a task's days-left chip"),
  ...inks('TASK_PRIORITY_COLORS', 'a task priority'),
  ...inks('REGISTER_COLORS', 'a register status or priority badge'),
];

function pairs(group, use) {
  return Object.entries(theme[group] ?? {}).map(([name, { color, ground }]) => ({
    token: `${group}.${name}`,
    fg: color,
    on: ground,
    use,
  }));
}

function inks(group, use) {
  return Object.entries(theme[group] ?? {})
    .filter(([name]) => !/ground$/i.test(name))
    .map(([name, color]) => ({ token: `${group}.${name}`, fg: color, use }));
}

const same = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();

function fixedEntry(node) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor) return null;
  const ink = FIXED_TEXT_COLOURS.filter((entry) => same(entry.fg, data.fgColor));
  // A pairing with this very ground names the use better than the colour alone.
  return ink.find((entry) => entry.on && same(entry.on, data.bgColor)) ?? ink.find((entry) => !entry.on) ?? null;
}

function describe(violation, node) {
  const data = node.any[0]?.data;
  const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
  return `${violation.id}: ${node.target.join(' ')} "${(node.html ?? '').slice(0, 120)}"${colours}`;
}

/** No finite animation still running: sheets and alerts have finished sliding or fading in. */
function animationsDone() {
  return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
}

/**
 * react-native-web's modal host keeps `aria-modal` but drops its dialog role while another modal
 * covers it (an alert over a sheet), which axe calls a disallowed attribute. Only such a covered
 * host is passed over; one that is on top without its role still fails.
 */
async function coveredModalHost(page, violation, node) {
  if (violation.id !== 'aria-allowed-attr' || !/^<div aria-modal="true"/.test(node.html ?? '') || / role="/.test(node.html)) {
    return false;
  }
  return page.evaluate((selector) => {
    const host = document.querySelector(selector);
    if (!host) return false;
    return [...document.querySelectorAll('[aria-modal][role]')].some(
      (other) => !host.contains(other) && host.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  }, node.target[0]);
}

const COVERED_MODAL = {
  token: 'react-native-web modal host',
  use: 'a modal covered by another keeps aria-modal without its dialog role',
};

/**
 * Runs axe over the page and throws on every finding but the fixed text colours and covered
 * modal hosts, which it returns as what was passed over (`{ token, use, screen }`).
 */
export async function checkAccessibility(page, screen) {
  await page.waitForFunction(animationsDone, null, { timeout: 3000 }).catch(() => {});
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failures = [];
  const reported = new Map();
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const entry =
        (violation.id === 'color-contrast' ? fixedEntry(node) : null) ??
        ((await coveredModalHost(page, violation, node)) ? COVERED_MODAL : null);
      if (entry) reported.set(entry.token, { token: entry.token, use: entry.use, screen });
      else failures.push(describe(violation, node));
    }
  }
  if (failures.length > 0) {
    throw new Error(`accessibility of ${screen}: ${failures.length} finding(s)\n  ${failures.join('\n  ')}`);
  }
  return [...reported.values()];
}

/** Gathers what was passed over during a run: token → the screens it was found on. */
export function fixedColourLog() {
  const seen = new Map();
  return {
    add(found) {
      for (const { token, use, screen } of found) {
        const entry = seen.get(token) ?? { use, screens: new Set() };
        entry.screens.add(screen);
        seen.set(token, entry);
      }
    },
    lines: () => [...seen].map(([token, { use, screens }]) => `${token} (${use}): ${[...screens].join(', ')}`),
  };
}
