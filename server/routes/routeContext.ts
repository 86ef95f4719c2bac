// What every route plugin is given by the gateway: its settings, clock, reply helper and checks.
import type { onRequestHookHandler } from 'fastify';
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
}
