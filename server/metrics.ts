// What an operator graphs, in Prometheus' text format at GET /metrics: requests and their time
// by route and status, answers by cache layer, upstream calls and their failures by reason,
// the upstream queue, the shared cache's circuit and the age of the Kp feed. One registry per
// gateway, so several gateways in one process (tests) keep their own counts.
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { CacheLayer } from './bodyCache';
import type { UpstreamReason } from './upstream';

export interface MetricSources {
  queueLength(): number;
  inFlight(): number;
  /** 1 while the shared cache's circuit is open, 0 while it is used, undefined without one. */
  circuitOpen(): number | undefined;
  /** Seconds since the Kp feed was last fetched, undefined before it ever was. */
  kpAgeSeconds(): number | undefined;
}

export class GatewayMetrics {
  readonly registry = new Registry();
  private readonly requests: Counter<'route' | 'status'>;
  private readonly latency: Histogram<'route' | 'status'>;
  private readonly lookups: Counter<'route' | 'layer'>;
  private readonly upstreamCalls: Counter<'service'>;
  private readonly upstreamErrors: Counter<'service' | 'reason'>;
  /** Label children by their joined values: a hit pays a map lookup, not prom-client's label hashing. */
  private readonly children = new Map<string, { count: Counter; time: Histogram }>();

  constructor(sources: MetricSources) {
    const registers = [this.registry];
    this.requests = new Counter({ name: 'skyvane_http_requests_total', help: 'Requests answered, by route and status', labelNames: ['route', 'status'], registers });
    this.latency = new Histogram({
      name: 'skyvane_http_request_duration_seconds',
      help: 'Time from request to answer, by route and status',
      labelNames: ['route', 'status'],
      buckets: [0.001, 0.005, 0.025, 0.1, 0.25, 1, 2.5, 10],
      registers,
    });
    this.lookups = new Counter({ name: 'skyvane_cache_answers_total', help: 'Cached-route answers by where they came from (memory, shared, upstream, coalesced, stale)', labelNames: ['route', 'layer'], registers });
    this.upstreamCalls = new Counter({ name: 'skyvane_upstream_calls_total', help: 'Calls to the services outside, by service', labelNames: ['service'], registers });
    this.upstreamErrors = new Counter({ name: 'skyvane_upstream_errors_total', help: 'Failed calls to the services outside, by service and reason', labelNames: ['service', 'reason'], registers });
    new Gauge({ name: 'skyvane_upstream_queue_length', help: 'Cache misses waiting for an upstream slot', registers, collect() { this.set(sources.queueLength()); } });
    new Gauge({ name: 'skyvane_upstream_in_flight', help: 'Upstream calls under way', registers, collect() { this.set(sources.inFlight()); } });
    new Gauge({
      name: 'skyvane_shared_cache_circuit_open',
      help: '1 while the shared cache is left alone after a fault, 0 while it is used',
      registers,
      collect() {
        const open = sources.circuitOpen();
        if (open !== undefined) this.set(open);
      },
    });
    new Gauge({
      name: 'skyvane_kp_feed_age_seconds',
      help: 'Seconds since the Kp feed in use was fetched',
      registers,
      collect() {
        const age = sources.kpAgeSeconds();
        if (age !== undefined) this.set(age);
      },
    });
  }

  request(route: string, status: number, seconds: number): void {
    const name = `${route} ${status}`;
    let child = this.children.get(name);
    if (!child) {
      child = { count: this.requests.labels(route, String(status)) as unknown as Counter, time: this.latency.labels(route, String(status)) as unknown as Histogram };
      this.children.set(name, child);
    }
    child.count.inc();
    child.time.observe(seconds);
  }

  private readonly layerChildren = new Map<string, Counter>();

  cacheAnswer(route: string, layer: CacheLayer): void {
    const name = `${route} ${layer}`;
    let child = this.layerChildren.get(name);
    if (!child) {
      child = this.lookups.labels(route, layer) as unknown as Counter;
      this.layerChildren.set(name, child);
    }
    child.inc();
  }

  upstream(service: string, failure?: UpstreamReason): void {
    this.upstreamCalls.labels(service).inc();
    if (failure) this.upstreamErrors.labels(service, failure).inc();
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
