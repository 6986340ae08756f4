// Bearer sessions. Tokens are random and opaque; only their SHA-256 digest is kept.
import { createHash, randomBytes } from 'node:crypto';

const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  expiresAt: number;
}

/** The key a session is kept under: its token's digest. */
export const sessionKey = (token: string) => createHash('sha256').update(token).digest('base64url');

export class Sessions {
  private readonly byDigest = new Map<string, Session>();
  private readonly revokeListeners = new Set<(userId: number) => void>();

  /** Told the user's id whenever sessions end before their time (sign-out, password change). */
  onRevoke(listener: (userId: number) => void): void {
    this.revokeListeners.add(listener);
  }

  issue(userId: number): string {
    const now = Date.now();
    // Sessions nobody uses again expire unseen; each sign-in sweeps them out.
    for (const [key, session] of this.byDigest) if (session.expiresAt < now) this.byDigest.delete(key);
    const token = randomBytes(32).toString('base64url');
    this.byDigest.set(sessionKey(token), { userId, expiresAt: now + SESSION_LIFETIME_MS });
    return token;
  }

  /** The user id of a live session, or undefined. */
  resolve(token: string | undefined): number | undefined {
    if (!token || token.length > 200) return undefined;
    return this.resolveKey(sessionKey(token));
  }

  /** The same for a session key: what long-lived holders (sockets) keep instead of the token. */
  resolveKey(key: string): number | undefined {
    const session = this.byDigest.get(key);
    if (!session) return undefined;
    if (session.expiresAt < Date.now()) {
      this.byDigest.delete(key);
      return undefined;
    }
    return session.userId;
  }

  revoke(token: string): void {
    const key = sessionKey(token);
    const session = this.byDigest.get(key);
    if (!session) return;
    this.byDigest.delete(key);
    this.announce(session.userId);
  }

  /** Ends every session of a user except the one given (after a password change). */
  revokeOthers(userId: number, keepToken: string): void {
    const keep = sessionKey(keepToken);
    for (const [key, session] of this.byDigest) {
      if (session.userId === userId && key !== keep) this.byDigest.delete(key);
    }
    this.announce(userId);
  }

  private announce(userId: number): void {
    for (const listener of this.revokeListeners) listener(userId);
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
