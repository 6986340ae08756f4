import type { Context } from '../domain/context';
import type { SignInGuard } from '../http/signInLimits';

/** What every route file is given: the shared context and how file URLs are built. */
export interface RouteEnv {
  ctx: Context;
  /** The origin file URLs are built on: PUBLIC_URL, else the address the service listens on. */
  origin(): string;
  /** The limit on failed sign-ins. */
  signIn: SignInGuard;
}
