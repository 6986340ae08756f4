// Cross-origin access for a web app served from another loopback port (the Expo dev server).
import type { FastifyInstance } from 'fastify';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Loopback origins, plus the comma-separated extra origins given (CORS_ORIGINS). */
export function originPolicy(extraOrigins: string | undefined): (origin: string) => boolean {
  const extra = new Set((extraOrigins ?? '').split(',').map((o) => o.trim()).filter(Boolean));
  return (origin) => LOOPBACK_ORIGIN.test(origin) || extra.has(origin);
}

export function registerCors(app: FastifyInstance, isAllowedOrigin: (origin: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !isAllowedOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
