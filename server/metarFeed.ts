// Current METARs as the gateway uses them. The service's bulk file (every station's latest report,
// refreshed there each minute) is fetched at most once per refresh interval and answers every place
// from memory; with several instances the file is shared through the shared cache, so only one
// of them fetches it. When the file cannot be had, a place is answered by the per-box query.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { FastifyBaseLogger } from 'fastify';
import { gunzip, gzipText } from './replies';
import type { SharedCache } from './sharedCache';
import { UpstreamError, fetchJson, type UpstreamLimits } from './upstream';
import { latestPerStation, readCsvReports, readJsonReport, searchBox, type StationReport } from './metarReport';

export const METAR_BULK_PATH = '/data/cache/metars.cache.csv.gz';
export const METAR_QUERY_PATH = '/api/data/metar';
/** The service asks every client to name itself. */
export const METAR_USER_AGENT = 'skyvane-gateway (drone flight weather; observation route)';
const SHARED_KEY = 'observation:bulk';
/** After a failed bulk fetch the file is asked again no sooner than this; boxes answer meanwhile. */
const BULK_RETRY_MS = 60_000;
const GZIP_MAGIC = [0x1f, 0x8b] as const;

export interface MetarFeedOptions {
  /** Origin of the service, without a trailing slash. */
  host: string;
  limits: UpstreamLimits;
  now: () => number;
  refreshMs: number;
  shared?: SharedCache;
  log: () => FastifyBaseLogger;
}

/** GETs a body as bytes, bounded like every upstream call. */
function fetchBytes(url: string, label: string, { timeoutMs, maxBytes }: UpstreamLimits): Promise<Buffer> {
  const signal = AbortSignal.timeout(timeoutMs);
  return new Promise<Buffer>((resolve, reject) => {
    const fail = (reason: string) => reject(new UpstreamError(signal.aborted ? `${label} timed out` : `${label} ${reason}`));
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const request = send(url, { method: 'GET', signal, headers: { 'user-agent': METAR_USER_AGENT } }, (response: IncomingMessage) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) {
        response.destroy();
        return reject(new UpstreamError(`${label} answered ${status}`));
      }
      const chunks: Buffer[] = [];
      let total = 0;
      response.on('data', (chunk: Buffer) => {
        total += chunk.byteLength;
        if (total > maxBytes) {
          reject(new UpstreamError(`${label} answer too large`));
          response.destroy();
          return;
        }
        chunks.push(chunk);
      });
      response.on('end', () => resolve(Buffer.concat(chunks, total)));
      response.on('error', () => fail('answer unreadable'));
      response.on('aborted', () => fail('answer unreadable'));
    });
    request.on('error', () => fail('unreachable'));
    request.end();
  });
}

async function csvText(body: Buffer, maxBytes: number): Promise<string> {
  const zipped = GZIP_MAGIC.every((byte, index) => body[index] === byte);
  return (zipped ? await gunzip(body, { maxOutputLength: 8 * maxBytes }) : body).toString('utf8');
}

export class MetarFeed {
  private held?: { reports: StationReport[]; fetchedAt: number; until: number };
  private bulkFailedAt = -Infinity;
  private pending?: Promise<StationReport[] | undefined>;

  constructor(private readonly options: MetarFeedOptions) {}

  /** Latest reports around a place: from the bulk file, else from the box query. */
  async around(lat: number, lon: number): Promise<StationReport[]> {
    const bulk = await this.bulk();
    if (bulk) return bulk;
    const [minLat, minLon, maxLat, maxLon] = searchBox(lat, lon);
    const url = `${this.options.host}${METAR_QUERY_PATH}?bbox=${minLat},${minLon},${maxLat},${maxLon}&format=json`;
    const answer = await fetchJson(url, 'observation service', this.options.limits);
    // No report in the box is an empty answer (some versions answer nothing at all).
    if (answer === null || answer === '') return [];
    if (!Array.isArray(answer)) throw new UpstreamError('observation service answer unreadable');
    return latestPerStation(answer.map(readJsonReport).filter((report): report is StationReport => report !== undefined));
  }

  private bulk(): Promise<StationReport[] | undefined> {
    const now = this.options.now();
    const held = this.held;
    if (held && held.until > now) return Promise.resolve(held.reports);
    // A file at most one refresh interval past its time still answers while the new one comes.
    const usable = held && now - held.fetchedAt <= 2 * this.options.refreshMs ? held.reports : undefined;
    if (now - this.bulkFailedAt < BULK_RETRY_MS) return Promise.resolve(usable);
    this.pending ??= this.loadBulk().finally(() => {
      this.pending = undefined;
    });
    return usable ? Promise.resolve(usable) : this.pending;
  }

  private async loadBulk(): Promise<StationReport[] | undefined> {
    const { shared, limits, now, refreshMs, host, log } = this.options;
    try {
      const found = await shared?.lookup(SHARED_KEY, limits.maxBytes);
      const entry = found?.kind === 'entry' ? found : undefined;
      if (entry) {
        try {
          const reports = readCsvReports(await csvText(entry.body, limits.maxBytes));
          this.held = { reports, fetchedAt: now() - Math.max(0, refreshMs - entry.ttlMs), until: now() + Math.min(entry.ttlMs, refreshMs) };
          return reports;
        } catch {
          shared?.delete(SHARED_KEY);
          log().warn({ key: SHARED_KEY }, 'shared observation file unreadable; fetched anew');
        }
      }
      const body = await fetchBytes(`${host}${METAR_BULK_PATH}`, 'observation file', limits);
      let reports: StationReport[];
      try {
        reports = readCsvReports(await csvText(body, limits.maxBytes));
      } catch {
        throw new UpstreamError('observation file unreadable');
      }
      this.held = { reports, fetchedAt: now(), until: now() + refreshMs };
      // Kept zipped: the file is the largest entry any route shares.
      const zipped = GZIP_MAGIC.every((byte, index) => body[index] === byte) ? body : await gzipText(body.toString('utf8'));
      shared?.set(SHARED_KEY, zipped, refreshMs);
      return reports;
    } catch (error) {
      this.bulkFailedAt = now();
      const reason = error instanceof Error ? error.message : String(error);
      log().warn({ reason }, 'observation file not had; asking per place');
      return undefined;
    }
  }
}
