// Per-request helpers: the signed-in user, path and query values.
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../domain/types';
import { unauthorized } from './errors';
import { idParam } from './validate';

/**
 * Types only: this merging sets nothing at run time, so `user` and `token` must be filled in
 * before a handler reads them.
 */
declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    token: string | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/**
 * Turns the nullable user into a certain one: a handler that calls this answers 401 when nobody is
 * signed in.
 */
export function me(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

export function param(request: FastifyRequest, name: string): string | undefined {
  return (request.params as Record<string, string | undefined>)[name];
}

/**
 * The name both picks the path value and is passed on to idParam with it.
 */
export function idFrom(request: FastifyRequest, name = 'id'): number {
  return idParam(param(request, name), name);
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}
