/*
 * Checks how long a session token resolves to its user and who is told when sessions are revoked,
 * calling Sessions directly without a server.
 */
import { Sessions } from '../domain/sessions';

// Puts the real clock back, so the fixed time of one test cannot reach the next.
afterEach(() => jest.useRealTimers());

describe('sessions', () => {
  it('resolves a token for a week, then no more', () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    const sessions = new Sessions();
    const token = sessions.issue(7);
    expect(sessions.resolve(token)).toBe(7);
    // Issued on 2 March at 08:00, the token ends on 9 March at 08:00; the checks fall a minute
    // either side. Resolving it here must not extend it.
    jest.setSystemTime(new Date('2026-03-09T07:59:00Z'));
    expect(sessions.resolve(token)).toBe(7);
    jest.setSystemTime(new Date('2026-03-09T08:01:00Z'));
    sessions.issue(8);
    expect(sessions.resolve(token)).toBeUndefined();
  });

  it('tells listeners whose sessions were revoked, and keeps the one a password change keeps', () => {
    const sessions = new Sessions();
    const told: number[] = [];
    sessions.onRevoke((userId) => told.push(userId));
    const [kept, other, colleague] = [sessions.issue(1), sessions.issue(1), sessions.issue(2)];
    sessions.revokeOthers(1, kept);
    sessions.revoke(colleague);
    // Revoking the same token again must not notify anyone, so user 2 appears once in the list
    // below.
    sessions.revoke(colleague);
    expect([sessions.resolve(kept), sessions.resolve(other), sessions.resolve(colleague)]).toEqual([1, undefined, undefined]);
    expect(told).toEqual([1, 2]);
  });
});
