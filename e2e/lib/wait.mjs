// Small waiting helpers over playwright-core (which has no test runner or expect of its own).

export const STEP_TIMEOUT = 20_000;

/** The first element of `locator` that is visible, once there is one. */
export async function visible(locator, timeout = STEP_TIMEOUT) {
  const shown = locator.filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout });
  return shown;
}

export async function gone(locator, timeout = STEP_TIMEOUT) {
  await locator.filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Polls `read` until `check` accepts its value; fails with the last value seen. */
export async function until(what, read, check, timeout = STEP_TIMEOUT) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await read();
      if (check(last)) return last;
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() > deadline) throw new Error(`${what}: gave up waiting, last seen ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}
