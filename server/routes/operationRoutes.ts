// What operators and proxies ask: liveness, readiness, metrics, and a token check cheap enough
// for a proxy to ask before every answer it serves from its own cache.
import type { FastifyPluginAsync } from 'fastify';
import type { GatewayMetrics } from '../metrics';
import type { RouteContext } from './routeContext';

export interface OperationRouteOptions {
  context: RouteContext;
  metrics: GatewayMetrics;
  /** Whether the instance can answer anything at all: a Kp feed ever loaded, or answers cached. */
  canServe(): boolean;
  /** Asks for the Kp feed again (at most once a minute) while the instance cannot serve. */
  warm(): void;
  isValidToken(candidate: unknown): boolean;
}

export const operationRoutes: FastifyPluginAsync<OperationRouteOptions> = async (app, { metrics, canServe, warm, isValidToken }) => {
  const noStore = { 'cache-control': 'no-store' };

  // Liveness: the process answers.
  app.get('/health', (_request, reply) => {
    reply.headers(noStore).send({ status: 'ok' });
  });

  // Not ready only when nothing could be answered; a failing upstream with answers to stand in is no reason.
  app.get('/ready', (_request, reply) => {
    reply.headers(noStore);
    if (canServe()) {
      reply.send({ status: 'ready' });
      return;
    }
    warm();
    reply.code(503).send({ status: 'not_ready', reason: 'no Kp feed loaded yet and nothing cached' });
  });

  app.get('/metrics', async (_request, reply) => {
    reply.headers(noStore).type(metrics.contentType);
    return metrics.text();
  });

  // For a proxy's auth_request: the token in X-Access-Token (or the query), 204 or 401, no body.
  app.get('/auth', (request, reply) => {
    const header = request.headers['x-access-token'];
    const token = typeof header === 'string' && header !== '' ? header : (request.query as { accessToken?: unknown }).accessToken;
    reply.headers(noStore).code(isValidToken(token) ? 204 : 401).send();
  });
};
