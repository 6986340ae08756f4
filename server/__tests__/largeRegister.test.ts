/*
 * Compares two services, one started with the large register setting and one without, to show that
 * the setting adds a single project and leaves the manager's other projects as they were. It then
 * checks the size and numbering of that project's registers, and how the raw text of a switch is
 * read.
 */
import { readSwitch } from '../config';
import { LARGE_PROJECT_NAME, LARGE_REGISTER_SIZE } from '../seed/largeRegister';
import { call, listOf, signIn, startService, type Service } from './support';

/**
 * Each row holds the URL path, the member of the body that contains the list, and the number
 * field. A null member means that the body itself is the array, as for cors.
 */
const REGISTERS = [
  ['rfis', 'rfis', 'rfi_number'],
  ['submittals', 'submittals', 'submittal_number'],
  ['cors', null, 'cor_number'],
  ['change-orders', 'changeOrders', 'co_number'],
] as const;

describe('the large register setting', () => {
  let large: Service;
  let plain: Service;
  beforeAll(async () => {
    // Both services start in parallel and stay up for the whole group, since these tests just read
    // from them.
    [large, plain] = await Promise.all([startService({ largeRegister: true }), startService({ largeRegister: false })]);
  });
  afterAll(async () => {
    await Promise.all([large.server.close(), plain.server.close()]);
  });

  const names = async (service: Service, account: 'manager' | 'partner') =>
    ((await call(service, 'GET', '/projects', { token: await signIn(service, account) })).body as { name: string }[]).map((p) => p.name);

  it('adds one project of the manager\'s company, last, and none without the setting', async () => {
    const withIt = await names(large, 'manager');
    expect(withIt.at(-1)).toBe(LARGE_PROJECT_NAME);
    // With the last name cut off, the list must equal the plain service's in content and order.
    expect(withIt.slice(0, -1)).toEqual(await names(plain, 'manager'));
    expect(await names(large, 'partner')).not.toContain(LARGE_PROJECT_NAME);
  });

  it.each(REGISTERS)('gives %s thousands of distinctly numbered items', async (path, member, numberField) => {
    const token = await signIn(large, 'manager');
    const projects = (await call(large, 'GET', '/projects', { token })).body as { id: number; name: string }[];
    const id = projects.find((p) => p.name === LARGE_PROJECT_NAME)!.id;
    const answer = await call(large, 'GET', `/projects/${id}/${path}`, { token });
    const items: Record<string, unknown>[] = member ? listOf(answer.body, member) : answer.body;
    expect(items).toHaveLength(LARGE_REGISTER_SIZE);
    // A Set drops repeats, so its size equals the item count just when no number occurs twice.
    expect(new Set(items.map((item) => item[numberField])).size).toBe(LARGE_REGISTER_SIZE);
    expect(new Set(items.map((item) => item.status)).size).toBeGreaterThan(4);
  });

  it.each([
    ['1', true],
    ['TRUE', true],
    ['yes', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads %p as %p', (raw, on) => {
    expect(readSwitch(raw)).toBe(on);
  });
});
