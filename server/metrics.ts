// What an operator graphs, in Prometheus' text format at GET /metrics: requests and their time
// by route and status, answers by cache layer, upstream calls and their failures by reason,
// the upstream queue, the shared cache's circuit and the age of the Kp feed. One registry per
// gateway, so several gateways in one process (tests) keep their own counts.
import { Counter, Gauge, type Histogram, Registry } from 'prom-client';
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

const LATENCY_BUCKETS = [0.001, 0.005, 0.025, 0.1, 0.25, 1, 2.5, 10];

interface RequestSeries {
  labels: { route: string; status: string };
  count: number;
  sum: number;
  /** Observations at or below each bound of LATENCY_BUCKETS, not yet added up. */
  buckets: number[];
}

/**
 * Counted per request in plain numbers and handed to prom-client's registry when scraped:
 * prom-client hashes the labels of every observation, which a cached hit should not pay.
 */
class RequestMetrics {
  /** By route, then status: a hit builds no key string. */
  private readonly byRoute = new Map<string, Map<number, RequestSeries>>();

  record(route: string, status: number, seconds: number): void {
    let byStatus = this.byRoute.get(route);
    if (!byStatus) {
      byStatus = new Map();
      this.byRoute.set(route, byStatus);
    }
    let series = byStatus.get(status);
    if (!series) {
      series = { labels: { route, status: String(status) }, count: 0, sum: 0, buckets: LATENCY_BUCKETS.map(() => 0) };
      byStatus.set(status, series);
    }
    series.count++;
    series.sum += seconds;
    const bucket = LATENCY_BUCKETS.findIndex((bound) => seconds <= bound);
    if (bucket >= 0) series.buckets[bucket]++;
  }

  register(registry: Registry): void {
    const series = () => [...this.byRoute.values()].flatMap((byStatus) => [...byStatus.values()]);
    registry.registerMetric({
      name: 'skyvane_http_requests_total',
      help: 'Requests answered, by route and status',
      type: 'counter',
      get: async () => ({
        name: 'skyvane_http_requests_total',
        help: 'Requests answered, by route and status',
        type: 'counter',
        values: series().map(({ labels, count }) => ({ labels, value: count })),
        aggregator: 'sum',
      }),
    } as unknown as Counter);
    const name = 'skyvane_http_request_duration_seconds';
    const help = 'Time from request to answer, by route and status';
    registry.registerMetric({
      name,
      help,
      type: 'histogram',
      get: async () => ({
        name,
        help,
        type: 'histogram',
        aggregator: 'sum',
        values: series().flatMap(({ labels, count, sum, buckets }) => {
          let below = 0;
          return [
            ...LATENCY_BUCKETS.map((bound, index) => {
              below += buckets[index];
              return { metricName: `${name}_bucket`, labels: { le: bound, ...labels }, value: below };
            }),
            { metricName: `${name}_bucket`, labels: { le: '+Inf', ...labels }, value: count },
            { metricName: `${name}_sum`, labels, value: sum },
            { metricName: `${name}_count`, labels, value: count },
          ];
        }),
      }),
    } as unknown as Histogram);
  }
}

export class GatewayMetrics {
  readonly registry = new Registry();
  private readonly requests = new RequestMetrics();
  private readonly lookups: Counter<'route' | 'layer'>;
  private readonly upstreamCalls: Counter<'service'>;
  private readonly upstreamErrors: Counter<'service' | 'reason'>;

  constructor(sources: MetricSources) {
    const registers = [this.registry];
    this.requests.register(this.registry);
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
    this.requests.record(route, status, seconds);
  }

  /** Counted here by route and layer, added to prom-client's counter when scraped (see RequestMetrics). */
  private readonly layerCounts = new Map<string, Map<CacheLayer, { count: number; told: number }>>();

  cacheAnswer(route: string, layer: CacheLayer): void {
    let byLayer = this.layerCounts.get(route);
    if (!byLayer) {
      byLayer = new Map();
      this.layerCounts.set(route, byLayer);
    }
    const entry = byLayer.get(layer);
    if (entry) entry.count++;
    else byLayer.set(layer, { count: 1, told: 0 });
  }

  private flushLayers(): void {
    for (const [route, byLayer] of this.layerCounts) {
      for (const [layer, entry] of byLayer) {
        if (entry.count > entry.told) this.lookups.labels(route, layer).inc(entry.count - entry.told);
        entry.told = entry.count;
      }
    }
  }

  upstream(service: string, failure?: UpstreamReason): void {
    this.upstreamCalls.labels(service).inc();
    if (failure) this.upstreamErrors.labels(service, failure).inc();
  }

  text(): Promise<string> {
    this.flushLayers();
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
