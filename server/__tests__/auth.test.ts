/*
 * Drives one seeded service over HTTP and checks sign-in, the bearer-token requirement and what
 * callers may read or change about their own account. The service is started once for all tests
 * here, so a write made by one test is still in place for the next. For that reason the profile,
 * phone and password tests each write to a different demo account. Requests go through the shared
 * call helper, and signIn supplies a token where a caller is needed.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT } from '../seed/facts';
import { call, signIn, startService, type Service } from './support';

/**
 * Set in beforeAll, so only hooks and test bodies may read it. The it.each tables are evaluated
 * earlier, while the tests are being collected.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
// Returns the result of close, so the runner waits if it is a promise.
afterAll(() => service.server.close());

describe('sign-in', () => {
  it('answers a random opaque token and the user without secrets', async () => {
    const first = await call(service, 'POST', '/auth/login', {
      body: { email: DEMO_ACCOUNTS.manager.email, password: DEMO_PASSWORD_DEFAULT },
    });
    // The same address in capitals with blanks around it must still find the account.
    const second = await call(service, 'POST', '/auth/login', {
      body: { email: `  ${DEMO_ACCOUNTS.manager.email.toUpperCase()} `, password: DEMO_PASSWORD_DEFAULT },
    });
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    // Counts decoded bytes, not characters: 32 bytes already take 43 characters in base64url.
    expect(Buffer.from(first.body.token, 'base64url').length).toBeGreaterThanOrEqual(32);
    // Two sign-ins to one account must differ, so the token cannot depend on the account alone.
    expect(first.body.token).not.toBe(second.body.token);
    expect(first.body.user).toMatchObject({ name: 'Dana Whitfield', email: DEMO_ACCOUNTS.manager.email, company: { name: 'Summit Ridge Construction' } });
    // Searching the serialised body covers field names and values at every depth.
    expect(JSON.stringify(first.body)).not.toMatch(/password|scrypt/i);
  });

  it.each([
    [{ email: DEMO_ACCOUNTS.manager.email, password: 'wrong-password' }, 401],
    [{ email: 'nobody@example.com', password: DEMO_PASSWORD_DEFAULT }, 401],
    [{ email: DEMO_ACCOUNTS.manager.email }, 400],
    [{ password: DEMO_PASSWORD_DEFAULT }, 400],
    [{ email: 42, password: DEMO_PASSWORD_DEFAULT }, 400],
  ])('refuses %j with %i and an error text', async (body, status) => {
    const answer = await call(service, 'POST', '/auth/login', { body });
    // A missing or non-text field is a 400, while a well-formed but wrong pair is a 401 whether or
    // not the address is known.
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('answers malformed JSON with 400 INVALID_JSON', async () => {
    // Sent as raw text that stops after the colon, so parsing fails before any field can be
    // checked.
    const answer = await call(service, 'POST', '/auth/login', { raw: '{"email":', headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'INVALID_JSON', error: expect.any(String) });
  });
});

describe('bearer token', () => {
  it.each([
    ['GET', '/user/profile'], ['GET', '/auth/permissions'], ['GET', '/projects'], ['GET', '/projects/1/summary-report/counts'],
    ['GET', '/notifications'], ['PUT', '/notifications/read-all'], ['GET', '/comments/rfi/1'], ['POST', '/emails/1/toggle-star'],
    ['GET', '/push/tokens'], ['POST', '/transcribe'], ['GET', '/weather?location=Austin'], ['DELETE', '/schedule/tasks/1'],
  ])('%s %s needs one (401 with an error text)', async (method, path) => {
    const missing = await call(service, method, path);
    // A made-up token must be refused just like a missing one. The writing routes get no body
    // here, so a 400 would mean the body was looked at before the token.
    const invalid = await call(service, method, path, { token: 'not-a-session' });
    for (const answer of [missing, invalid]) {
      expect(answer.status).toBe(401);
      expect(answer.body.error).toEqual(expect.any(String));
    }
  });

  it.each([['POST', '/auth/logout'], ['GET', '/projects']])('needs one when %s %s is written with escaped letters', async (method, path) => {
    // %61 is the escaped letter a, and fetch sends it as written. The path therefore decodes to
    // /api, and the token check has to hold for that spelling too.
    const escaped = await fetch(`${service.origin}/%61pi${path}`, { method });
    expect(escaped.status).toBe(401);
  });
});

describe('account', () => {
  it('answers the permissions of the caller, with the company modules', async () => {
    // Each row holds the account, permissions it must have, permissions it must not have, and
    // modules its company must have enabled.
    const cases: [keyof typeof DEMO_ACCOUNTS, string[], string[], string[]][] = [
      ['manager', ['view_change_orders', 'view_cor', 'documents.upload', 'schedule.view'], [], ['change_orders', 'rfis', 'documents']],
      ['superintendent', ['view_cor', 'view_rfis'], ['view_change_orders'], ['change_orders']],
      ['partner', ['view_cor', 'view_change_orders'], [], ['rfis', 'submittals']],
    ];
    for (const [account, held, notHeld, modules] of cases) {
      const answer = await call(service, 'GET', '/auth/permissions', { token: await signIn(service, account) });
      expect(answer.status).toBe(200);
      expect(answer.body.permissionNames).toEqual(expect.arrayContaining(held));
      for (const name of notHeld) expect(answer.body.permissionNames).not.toContain(name);
      expect(answer.body.enabledModules).toEqual(expect.arrayContaining(modules));
      // The detailed list and the plain name list must agree in content and in order.
      expect(answer.body.permissions.map((p: { name: string }) => p.name)).toEqual(answer.body.permissionNames);
      expect(answer.body.companyId).toEqual(expect.any(Number));
    }
    // The partner holds view_change_orders although the module is off for its company, so
    // permissions and modules have to be checked separately.
    const partner = await call(service, 'GET', '/auth/permissions', { token: await signIn(service, 'partner') });
    expect(partner.body.enabledModules).not.toContain('change_orders');
  });

  it('updates the caller\'s own profile and refuses a blank name', async () => {
    const token = await signIn(service, 'engineer');
    const updated = await call(service, 'PUT', '/user/profile', { token, body: { name: '  Priya N. Natarajan ', phone: '(512) 555-0199' } });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ name: 'Priya N. Natarajan', phone: '(512) 555-0199', email: DEMO_ACCOUNTS.engineer.email });
    const blank = await call(service, 'PUT', '/user/profile', { token, body: { name: '   ' } });
    expect(blank.status).toBe(400);
    // Read again after the refusal to show that the blank name was not stored.
    const profile = await call(service, 'GET', '/user/profile', { token });
    expect(profile.body.name).toBe('Priya N. Natarajan');
    const other = await call(service, 'GET', '/user/profile', { token: await signIn(service, 'manager') });
    expect(other.body.name).toBe('Dana Whitfield');
  });

  it.each([
    ['an empty phone', ''],
    ['a phone of blanks', '   '],
    ['a null phone', null],
  ])('stores %s as no phone at all', async (_case, phone) => {
    const token = await signIn(service, 'superintendent');
    // Stores a number first. Without it the null left by the previous row would make this one pass
    // by itself.
    await call(service, 'PUT', '/user/profile', { token, body: { name: 'Marcus Reyes', phone: '(512) 555-0177' } });
    const cleared = await call(service, 'PUT', '/user/profile', { token, body: { name: 'Marcus Reyes', phone } });
    expect(cleared.status).toBe(200);
    expect(cleared.body.phone).toBeNull();
    expect((await call(service, 'GET', '/user/profile', { token })).body.phone).toBeNull();
  });

  it('changes the password only with the current one, without ending the session', async () => {
    const token = await signIn(service, 'partnerField');
    // The two refused attempts come first and must leave the password alone, or the valid change
    // after them would fail on its current password.
    const wrong = await call(service, 'PUT', '/user/change-password', { token, body: { currentPassword: 'nope', newPassword: 'a-new-password' } });
    expect(wrong.status).toBe(400);
    expect(wrong.body.code).toBe('INVALID_CURRENT_PASSWORD');
    const short = await call(service, 'PUT', '/user/change-password', { token, body: { currentPassword: DEMO_PASSWORD_DEFAULT, newPassword: 'short' } });
    expect(short.status).toBe(400);
    const done = await call(service, 'PUT', '/user/change-password', { token, body: { currentPassword: DEMO_PASSWORD_DEFAULT, newPassword: 'a-new-password' } });
    expect(done.status).toBe(200);
    // The token issued before the change must go on working.
    expect((await call(service, 'GET', '/user/profile', { token })).status).toBe(200);
    const email = DEMO_ACCOUNTS.partnerField.email;
    // From here on this account accepts only the new password, so a later sign-in with the default
    // one would get a 401.
    expect((await call(service, 'POST', '/auth/login', { body: { email, password: DEMO_PASSWORD_DEFAULT } })).status).toBe(401);
    expect((await call(service, 'POST', '/auth/login', { body: { email, password: 'a-new-password' } })).status).toBe(200);
  });
});
