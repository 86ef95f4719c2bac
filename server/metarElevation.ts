// The ground height of a place, which a station's height is compared with. Heights do not change:
// each rounded point is asked once and kept while there is room.
import { LRUCache } from 'lru-cache';
import { UpstreamError, fetchJson, type UpstreamLimits } from './upstream';

export class PlaceElevation {
  private readonly known = new LRUCache<string, number>({ max: 50_000 });
  private readonly pending = new Map<string, Promise<number>>();

  constructor(private readonly options: { forecastUrl: string; limits: UpstreamLimits }) {}

  /** Metres above sea level; rejects with an `UpstreamError` when it cannot be had. */
  of(lat: number, lon: number): Promise<number> {
    const key = `${lat}:${lon}`;
    const hit = this.known.get(key);
    if (hit !== undefined) return Promise.resolve(hit);
    let running = this.pending.get(key);
    if (!running) {
      running = this.load(lat, lon)
        .then((metres) => {
          this.known.set(key, metres);
          return metres;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, running);
    }
    return running;
  }

  private async load(lat: number, lon: number): Promise<number> {
    const url = `${this.options.forecastUrl}/v1/elevation?latitude=${lat}&longitude=${lon}`;
    const answer = (await fetchJson(url, 'elevation service', this.options.limits)) as { elevation?: unknown } | null;
    const metres = Array.isArray(answer?.elevation) ? answer.elevation[0] : undefined;
    if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < -500 || metres > 9000) {
      throw new UpstreamError('elevation service answer unreadable');
    }
    return metres;
  }
}
