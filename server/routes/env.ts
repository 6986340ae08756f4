import type { Context } from '../domain/context';

/** What every route file is given: the shared context and how file URLs are built. */
export interface RouteEnv {
  ctx: Context;
  /** The origin file URLs are built on: PUBLIC_URL, else the address the service listens on. */
  origin(): string;
}
