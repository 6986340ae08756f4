/*
 * Checks project files on disk against each other: the Node range in package.json, the appearance
 * and web settings in app.json, the web manifest and its icons. JSON files are read once while the
 * module loads, except the two package files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLORS } from '../constants';

/**
 * Three levels up from src/config/__tests__ is the project root, so the working directory does not
 * matter.
 */
const root = join(__dirname, '..', '..', '..');
const json = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const { expo } = json('app.json');
const manifest = json('public/manifest.json');

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian.
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it("asks for the Node versions React Native runs on, starting at .nvmrc's", () => {
  const wanted = json('package.json').engines.node;
  expect(wanted).toBe(json('node_modules/react-native/package.json').engines.node);
  const nvmrc = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
  // With "20.19.4" in .nvmrc, the range has to begin with "^20.19.4".
  expect(wanted.split(' || ')[0]).toBe(`^${nvmrc}`);
});

it('has a light appearance only, there being no dark palette', () => {
  expect(expo.userInterfaceStyle).toBe('light');
});

it("gives the web page and its manifest the app's name and colours, and icons of the sizes they state", () => {
  expect(expo.web).toMatchObject({ name: expo.name, themeColor: COLORS.primary, backgroundColor: COLORS.background });
  expect(manifest).toMatchObject({ name: expo.name, theme_color: COLORS.primary, background_color: COLORS.background, start_url: '/' });
  // Without this, an empty icon list would skip the loop and pass.
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    expect(pngSize(join('public', icon.src)).join('x')).toBe(icon.sizes);
  }
  expect(pngSize(expo.web.favicon)[0]).toBeGreaterThanOrEqual(48);
});
