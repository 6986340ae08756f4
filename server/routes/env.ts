import type { FastifyRequest } from 'fastify';
import type { Context } from '../domain/context';

/** What every route file is given: the shared context and how file URLs are built. */
export interface RouteEnv {
  ctx: Context;
  /** The origin file URLs are built on. */
  origin(request: FastifyRequest): string;
}
