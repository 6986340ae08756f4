// Where every benchmark keeps its figures: bench/results/<name>.json (ignored by git).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RESULTS = fileURLToPath(new URL('../results/', import.meta.url));

/**
 * Writes `result` to bench/results/<name>.json.
 * @param {string} name
 * @param {unknown} result
 */
export function writeResult(name, result) {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(`${RESULTS}${name}.json`, `${JSON.stringify(result, null, 2)}\n`);
}
