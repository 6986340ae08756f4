// Failed sign-ins are limited per client address and per account. Each attempt takes a slot
// of both before its password is checked (so a flood is refused before any hashing) and a
// successful one gives them back, so only failures count.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

export interface SignInLimits {
  /** Failed sign-ins allowed per account within the window. */
  perAccount: number;
  /** Failed sign-ins allowed per client address within the window. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface SignInGuard {
  /** Takes a slot for this attempt, or throws 429 when the address or the account has none left. */
  admit(request: FastifyRequest, email: string): Promise<void>;
  /** Gives the attempt's slots back after a successful sign-in. */
  succeeded(request: FastifyRequest, email: string): Promise<void>;
}

const accountKeys = new WeakMap<FastifyRequest, string>();

function tooMany(ttlMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60000));
  return new HttpError(
    429, `Too many failed sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, 'TOO_MANY_ATTEMPTS',
    undefined, { 'Retry-After': String(Math.max(1, Math.ceil(ttlMs / 1000))) },
  );
}

/** Needs @fastify/rate-limit registered on `app`; the limiters are made on first use, once the plugin has loaded. */
export function signInGuard(app: FastifyInstance, limits: SignInLimits): SignInGuard {
  let limiters: { address: Limiter; account: Limiter } | undefined;
  const get = () =>
    (limiters ??= {
      address: app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs }),
      account: app.createRateLimit({
        max: limits.perAccount, timeWindow: limits.windowMs, keyGenerator: (request) => `account:${accountKeys.get(request) ?? ''}`,
      }),
    });

  return {
    async admit(request, email) {
      accountKeys.set(request, email);
      for (const limiter of [get().address, get().account]) {
        const state = await limiter(request);
        if (!state.isAllowed && state.isExceeded) throw tooMany(state.ttl);
      }
    },
    async succeeded(request, email) {
      accountKeys.set(request, email);
      await get().address(request, { refund: true });
      await get().account(request, { refund: true });
    },
  };
}
