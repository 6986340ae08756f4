/*
 * Checks the limits on failed sign-ins through the login route, and the gate that caps how many
 * tasks run at once by calling it directly. Each test gets a fresh service, because failures
 * counted in one test would otherwise bring the next closer to its limit.
 */
import { concurrencyGate } from '../domain/passwords';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT } from '../seed/facts';
import { call, startService, type Service } from './support';

let service: Service;
/**
 * The account limit is below the address limit, so three failures lock one account while the
 * shared loopback address still has three left.
 */
const LIMITS = { perAccount: 3, perAddress: 6, windowMs: 60_000 };
beforeEach(async () => {
  service = await startService({ signInLimits: LIMITS });
});
afterEach(() => service.server.close());

const attempt = (email: string, password: string) => call(service, 'POST', '/auth/login', { body: { email, password } });
const manager = DEMO_ACCOUNTS.manager.email;

describe('failed sign-ins', () => {
  it('lock the account after its limit, even against the right password, with the error form and Retry-After', async () => {
    for (let i = 0; i < LIMITS.perAccount; i++) expect((await attempt(manager, 'wrong-guess')).status).toBe(401);
    // The leading space and capital letters must still lead to the same locked account, and the
    // right password does not lift the lock.
    const locked = await attempt(` ${manager.toUpperCase()}`, DEMO_PASSWORD_DEFAULT);
    expect(locked.status).toBe(429);
    expect(locked.body).toMatchObject({ error: expect.stringMatching(/Too many failed sign-in attempts/), code: 'TOO_MANY_ATTEMPTS', message: expect.any(String) });
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account from the same address is not locked by these.
    expect((await attempt(DEMO_ACCOUNTS.engineer.email, DEMO_PASSWORD_DEFAULT)).status).toBe(200);
  });

  it('lock the address after its limit, whichever accounts were guessed', async () => {
    const statuses = [];
    // Seven different accounts fail once each, so none reaches its own limit of three. Only the
    // address count can turn the seventh answer into 429.
    for (let i = 0; i < LIMITS.perAddress + 1; i++) statuses.push((await attempt(`nobody${i}@example.com`, 'guess')).status);
    expect(statuses).toEqual([...Array(LIMITS.perAddress).fill(401), 429]);
    expect((await attempt(manager, DEMO_PASSWORD_DEFAULT)).status).toBe(429);
  });

  it('are the only ones counted: successful sign-ins are never limited', async () => {
    // Eight successes exceed both limits. If they counted, the wrong guess after them would get
    // 429 and not 401.
    for (let i = 0; i < LIMITS.perAddress + 2; i++) expect((await attempt(manager, DEMO_PASSWORD_DEFAULT)).status).toBe(200);
    expect((await attempt(manager, 'wrong-guess')).status).toBe(401);
  });
});

describe('the hashing gate', () => {
  it('runs at most its limit of tasks at once, in the order they came, and passes failures on', async () => {
    const gate = concurrencyGate(2);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const task = (n: number) => gate(async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The count drops before task 3 throws, so its failure does not distort `most`. The gate
      // must also free that task's slot, or the tasks still waiting could be held up.
      running -= 1;
      order.push(n);
      if (n === 3) throw new Error('task 3 failed');
      return n;
    });
    // allSettled waits for all six tasks, where Promise.all would reject as soon as task 3 fails.
    const results = await Promise.allSettled([1, 2, 3, 4, 5, 6].map(task));
    expect(most).toBe(2);
    expect(order).toEqual([1, 2, 3, 4, 5, 6]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
  });
});
