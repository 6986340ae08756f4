// Bearer sessions. Tokens are random and opaque; only their SHA-256 digest is kept.
import { createHash, randomBytes } from 'node:crypto';

const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  expiresAt: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

export class Sessions {
  private readonly byDigest = new Map<string, Session>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byDigest.set(digest(token), { userId, expiresAt: Date.now() + SESSION_LIFETIME_MS });
    return token;
  }

  /** The user id of a live session, or undefined. */
  resolve(token: string | undefined): number | undefined {
    if (!token || token.length > 200) return undefined;
    const key = digest(token);
    const session = this.byDigest.get(key);
    if (!session) return undefined;
    if (session.expiresAt < Date.now()) {
      this.byDigest.delete(key);
      return undefined;
    }
    return session.userId;
  }

  revoke(token: string): void {
    this.byDigest.delete(digest(token));
  }

  /** Ends every session of a user except the one given (after a password change). */
  revokeOthers(userId: number, keepToken: string): void {
    const keep = digest(keepToken);
    for (const [key, session] of this.byDigest) {
      if (session.userId === userId && key !== keep) this.byDigest.delete(key);
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
