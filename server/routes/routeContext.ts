// What every route plugin is given by the gateway: its settings, clock, reply helper and checks.
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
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
  /** Refuses a request without a valid access token (401). */
  requireToken: onRequestHookHandler;
  /** Every cache miss goes through it: per-client miss budget, upstream requests in flight. */
  gate: UpstreamGate;
  /** When the forecast models run: how long a forecast of a place lives. */
  runs: ModelRuns;
  /** Notes where an answer came from, for the access log. */
  setLayer(request: FastifyRequest, layer: CacheLayer): void;
}
