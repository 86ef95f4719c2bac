// What every route plugin is given by the gateway: its settings, clock, reply helper and checks.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CacheLayer } from '../bodyCache';
import type { ModelRuns } from '../modelRuns';
import type { JsonReply } from '../replies';
import type { GatewaySettings } from '../settings';
import type { UpstreamGate } from '../upstreamGate';
import type { UpstreamLimits } from '../upstream';

export interface RouteContext {
  settings: GatewaySettings;
  limits: UpstreamLimits;
  now: () => number;
  sendJson: JsonReply;
  /** Whether a request's accessToken is one of the accepted tokens. */
  isValidToken(candidate: unknown): boolean;
  /** Answers 401 for a missing or unknown token. */
  refuseToken(reply: FastifyReply): void;
  /** Every cache miss goes through it: per-client miss budget, upstream requests in flight. */
  gate: UpstreamGate;
  /** When the forecast models run: how long a forecast of a place lives. */
  runs: ModelRuns;
  /** Security headers, CORS and the body refusal of every answer; false when it has answered (413). Routes that set `config.prepares` call it themselves. */
  prepare(request: FastifyRequest, reply: FastifyReply): boolean;
  /** Notes where an answer came from, for the access log. */
  setLayer(request: FastifyRequest, layer: CacheLayer): void;
}
