// A local stand-in for every service the gateway calls, replaying recorded answers:
// Open-Meteo forecast (/v1/forecast) and geocoding (/v1/search), the SWPC Kp forecast
// (KP_PATH), the DJI zone query, and the Aviation Weather Center's METARs (bulk file and box
// query, a few stations around the sample places) with Open-Meteo's elevation. Used by tests, the offline demo and the benchmark.
//   npx tsx server/fakeUpstream.ts   (FAKE_UPSTREAM_PORT, default 8788; FAKE_UPSTREAM_TIME_SHIFT=0 replays dates as recorded)
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DAY_MS, parseUtc, utcDate } from './timeKeys';
import { ZONE_PATH } from './zoneTarget';
import { fakeEnsemble, fakeModelMeta } from './fakeEnsemble';
import { ENSEMBLE_MODELS } from './ensembleMapping';
import { METAR_BULK_PATH, METAR_QUERY_PATH } from './metarFeed';
import { fakeElevation, fakeMetars, metarCsv, metarsInBox } from './metarSamples';

/**
 * Used both by the routing below and by `upstreamSettings`, which keeps the address handed to the
 * gateway and the path answered here the same.
 */
export const KP_PATH = '/products/noaa-planetary-k-index-forecast.json';
/** Where a model's run times are published: `/data/<model>/static/meta.json`. */
const META_PATH = /^\/data\/([a-z0-9_]+)\/static\/meta\.json$/;
/**
 * Resolved from this module's own location, so it does not depend on the directory the process was
 * started in.
 */
export const DEFAULT_FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'sample');

export interface FakeUpstreamOptions {
  port?: number;
  /**
   * The type admits only the loopback address, so the fake cannot be configured to listen on other
   * interfaces.
   */
  host?: '127.0.0.1';
  fixtureDir?: string;
  /** Shift every date of the recording by whole days so that its first day is today (UTC). */
  timeShift?: boolean;
  /**
   * Read again on every use, so a test can move the day shift, the model run times and the METARs
   * by changing what it returns.
   */
  now?: () => number;
}

export interface FakeUpstream {
  url: string;
  close(): Promise<void>;
  /** Path and query of every upstream request received, in order. */
  requests: string[];
  /** Requests held open by the `hold` control, not yet answered. */
  held(): number;
}

/**
 * Values by variable name; index i of every column belongs to index i of `time`, so rows must be
 * cut from all columns alike.
 */
type Columns = Record<string, unknown[]>;
/**
 * Every part is optional: a fixture file that does not exist leaves its part undefined.
 */
interface Recording {
  forecast?: { meta: Record<string, unknown>; minutely?: Columns; hourly?: Columns };
  kp?: unknown[];
  places?: Record<string, unknown>[];
  zones?: unknown;
}

/**
 * A missing file gives undefined, but a file that is not valid JSON throws and makes the start
 * fail.
 */
function readJson(dir: string, name: string): unknown {
  const file = join(dir, name);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as unknown) : undefined;
}

function loadRecording(dir: string): Recording {
  const forecast = readJson(dir, 'forecast.json') as Record<string, unknown> | undefined;
  let split: Recording['forecast'];
  if (forecast) {
    // The columns are taken apart from the remaining fields so that an answer can be rebuilt from
    // `meta` plus just the rows and variables asked for.
    const { minutely_15: minutely, hourly, ...meta } = forecast;
    split = { meta, minutely: minutely as Columns | undefined, hourly: hourly as Columns | undefined };
  }
  return {
    forecast: split,
    kp: readJson(dir, 'kp.json') as unknown[] | undefined,
    places: readJson(dir, 'places.json') as Record<string, unknown>[] | undefined,
    zones: readJson(dir, 'zones.json'),
  };
}

/** Moves the date at the start of a recorded time text, keeping the rest of its form. */
function shiftText(text: unknown, days: number): unknown {
  if (days === 0 || typeof text !== 'string') return text;
  // Only the first ten characters are read as a date. With `days` = 2, `2026-01-10T15:00` becomes
  // `2026-01-12T15:00`; text without a readable date is returned unchanged.
  const ms = parseUtc(text.slice(0, 10));
  return ms === undefined ? text : utcDate(ms + days * DAY_MS) + text.slice(10);
}

/**
 * Handles both row forms: arrays with the time in the first cell, where row 0 is the header and
 * stays as it is, and objects with a `time_tag`, where row 0 is data and is shifted too. The
 * recorded rows are copied, not changed, because later requests shift them afresh.
 */
function shiftKp(rows: unknown[], days: number): unknown[] {
  return rows.map((row, index) => {
    if (Array.isArray(row)) return index === 0 ? row : [shiftText(row[0], days), ...row.slice(1)];
    if (row !== null && typeof row === 'object') {
      const entry = row as Record<string, unknown>;
      return { ...entry, time_tag: shiftText(entry.time_tag, days) };
    }
    return row;
  });
}

/**
 * The anchor for the day shift: the first 15-minute time, or the first hourly one when there are
 * no 15-minute columns.
 */
function firstRecordedDay(recording: Recording): number | undefined {
  const time = recording.forecast?.minutely?.time?.[0] ?? recording.forecast?.hourly?.time?.[0];
  return typeof time === 'string' ? parseUtc(time.slice(0, 10)) : undefined;
}

/** Rows of `columns` whose date lies in [from, to), with only the asked-for variables. */
function selectColumns(columns: Columns | undefined, variables: string[], from: number, to: number, shift: number): Columns | undefined {
  if (!columns || !Array.isArray(columns.time)) return undefined;
  const rows: number[] = [];
  const times: unknown[] = [];
  columns.time.forEach((time, index) => {
    // Times are shifted before they are compared, so `from` and `to` are days as the caller sees
    // them, not as recorded.
    const shifted = shiftText(time, shift);
    const ms = typeof shifted === 'string' ? parseUtc(shifted) : undefined;
    if (ms !== undefined && ms >= from && ms < to) {
      rows.push(index);
      times.push(shifted);
    }
  });
  const selected: Columns = { time: times };
  for (const variable of variables) {
    const column = columns[variable];
    // A variable that was not recorded is left out of the answer, while a gap inside a recorded
    // column becomes null so that the column keeps the length of `time`.
    if (Array.isArray(column)) selected[variable] = rows.map((row) => column[row] ?? null);
  }
  return selected;
}

function send(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // A string goes out as it is, which lets `forecast` send JSON it has already serialised without
  // encoding it twice.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  response.end(text);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let text = '';
    // Decoding in the stream keeps a multi-byte character intact when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
    });
    request.on('end', () => resolveBody(text));
    request.on('error', reject);
  });
}

/**
 * Loads the fixtures once, then answers from memory. The state below belongs to this instance, so
 * several fakes can run side by side in one process. Port 0 lets the system choose a free one,
 * which is why callers take the address from the returned `url`.
 */
export async function startFakeUpstream(options: FakeUpstreamOptions = {}): Promise<FakeUpstream> {
  const { port = 0, host = '127.0.0.1', fixtureDir = DEFAULT_FIXTURE_DIR, timeShift = false, now = Date.now } = options;
  const recording = loadRecording(resolve(fixtureDir));
  const requests: string[] = [];
  // Settings read when a request is answered, not when it arrives. Each accepted POST to
  // `/__control` sets all of them again, so a field left out goes back to its default and `{}`
  // clears everything here.
  const control: {
    failStatus: number | null;
    delayMs: number;
    answers: Record<string, unknown>;
    hourly: Record<string, number> | null;
    /** 15-minute values set by a test at single stamps: column -> (time text as answered -> value). */
    minutely: Record<string, Record<string, number>> | null;
    /** Paths whose requests hang, unanswered, until a control update no longer names them. */
    hold: string[];
    /** METAR records (data API form) answered instead of the sample stations; null: the samples. */
    metars: Record<string, unknown>[] | null;
    /** Run times answered at /data/<model>/static/meta.json; a model left out answers 404. */
    meta: Record<string, unknown>;
  } = {
    failStatus: null,
    delayMs: 0,
    answers: {},
    hourly: null,
    minutely: null,
    hold: [],
    metars: null,
    meta: {},
  };
  // Each entry keeps what is needed to answer later; the queue is worked off when a control update
  // changes `hold`.
  const held: { path: string; answer: () => void }[] = [];
  const isHeld = (path: string): boolean => control.hold.some((prefix) => path.startsWith(prefix));
  // A zone answer set by a test instead of the recorded one (undefined: the recording).
  let zonesOverride: unknown;
  // Delayed answers still pending, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in once the server listens, because the port may not be known before.
  let baseUrl = '';

  // Worked out per request because `now` can move. A recording that starts on 5 January and is
  // replayed on 10 January gives 5; the time of day is cut off first, so the result is the same
  // all day.
  const shiftDays = (): number => {
    const first = firstRecordedDay(recording);
    if (!timeShift || first === undefined) return 0;
    return Math.round(((parseUtc(utcDate(now())) as number) - first) / DAY_MS);
  };

  // Every location gets the same data, so an answer is built once per query and day shift.
  const answered = new Map<string, string>();

  function forecast(query: URLSearchParams, response: ServerResponse): void {
    const rest = new URLSearchParams(query);
    rest.delete('latitude');
    rest.delete('longitude');
    // Everything that changes the body must be part of this key: the day shift, both kinds of
    // pinned values and the query without its coordinates. Without the shift, for example, a test
    // that moves its clock past midnight would get yesterday's dates.
    const memo = `${shiftDays()}|${JSON.stringify(control.hourly)}|${JSON.stringify(control.minutely)}|${rest.toString()}`;
    // The coordinates are not in the key, so a non-numeric one must skip the memo; otherwise it
    // would get a stored 200 instead of its 400.
    const known = Number.isFinite(Number(query.get('latitude'))) && Number.isFinite(Number(query.get('longitude'))) ? answered.get(memo) : undefined;
    if (known !== undefined) return send(response, 200, known);
    const [status, body] = forecastAnswer(query);
    const text = JSON.stringify(body);
    if (status === 200) {
      // Emptying the whole map once it holds more than 64 answers keeps memory bounded without
      // tracking which entry is oldest.
      if (answered.size > 64) answered.clear();
      answered.set(memo, text);
    }
    send(response, status, text);
  }

  // Returns status and body instead of sending them, so that the caller can store successful
  // answers only.
  function forecastAnswer(query: URLSearchParams): [number, unknown] {
    const refuse = (reason: string): [number, unknown] => [400, { error: true, reason }];
    if (!recording.forecast) return [404, { error: true, reason: 'no recorded forecast' }];
    if (!Number.isFinite(Number(query.get('latitude'))) || !Number.isFinite(Number(query.get('longitude')))) {
      return refuse('Parameter latitude and longitude required');
    }
    const shift = shiftDays();
    const first = (firstRecordedDay(recording) as number) + shift * DAY_MS;
    let from = first;
    let to: number;
    const start = query.get('start_date');
    const end = query.get('end_date');
    // Giving either date selects the date range, and `forecast_days` is then ignored.
    if (start !== null || end !== null) {
      const startMs = parseUtc(start ?? '');
      const endMs = parseUtc(end ?? '');
      if (startMs === undefined || endMs === undefined || endMs < startMs) {
        return refuse('Parameter start_date and end_date must be dates');
      }
      // `end_date` is inclusive while the row filter excludes its upper bound, hence the extra
      // day: 10 to 12 January covers three days.
      [from, to] = [startMs, endMs + DAY_MS];
    } else {
      const days = Number(query.get('forecast_days') ?? 7);
      if (!Number.isInteger(days) || days < 0 || days > 16) {
        return refuse('Forecast days is invalid. Allowed range 0 to 16.');
      }
      to = first + days * DAY_MS;
    }
    const list = (name: string): string[] => (query.get(name) ?? '').split(',').filter((v) => v !== '');
    // A block is built only when the query names it, so the answer holds the 15-minute part, the
    // hourly part or both, as asked.
    const minutely = query.has('minutely_15')
      ? selectColumns(recording.forecast.minutely, list('minutely_15'), from, to, shift)
      : undefined;
    const hourly = query.has('hourly') ? selectColumns(recording.forecast.hourly, list('hourly'), from, to, shift) : undefined;
    // Only a request with `start_date` is refused for having no rows; `forecast_days=0` is
    // answered with empty columns.
    if (start !== null && !(minutely?.time.length || hourly?.time.length)) {
      return refuse("Parameter 'start_date' is out of allowed range");
    }
    // A shallow copy, because the `delete` statements below would otherwise remove the units from
    // the recording for all later answers.
    const body: Record<string, unknown> = { ...recording.forecast.meta };
    // A test may put one value at chosen stamps (a thunderstorm code in one quarter-hour).
    if (minutely && control.minutely) {
      // Stamps are matched against the shifted times, so a test names them as they appear in the
      // answer. A column that was not asked for is not added.
      for (const [name, at] of Object.entries(control.minutely)) {
        const column = minutely[name];
        if (Array.isArray(column)) minutely[name] = column.map((value, row) => at[String(minutely.time[row])] ?? value);
      }
    }
    if (minutely) body.minutely_15 = minutely;
    else delete body.minutely_15_units;
    // A test may pin hourly columns (pressure levels) to one value for every hour.
    if (hourly && control.hourly) {
      // As above, only columns already in the answer are pinned. Replacing them is harmless to the
      // recording, since `selectColumns` built new arrays.
      for (const [name, value] of Object.entries(control.hourly)) {
        if (Array.isArray(hourly[name])) hourly[name] = hourly[name].map(() => value);
      }
    }
    if (hourly) body.hourly = hourly;
    else delete body.hourly_units;
    return [200, body];
  }

  function ensemble(query: URLSearchParams, response: ServerResponse): void {
    if (!recording.forecast || !query.get('models')) return send(response, 400, { error: true, reason: 'Parameter models required' });
    // Out-of-range day counts are clamped here, not refused as in `forecastAnswer`: 20 becomes 16,
    // -3 becomes 1, and 0 or text that is not a number falls back to 7.
    const days = Math.min(16, Math.max(1, Number(query.get('forecast_days') ?? 7) || 7));
    const first = (firstRecordedDay(recording) as number) + shiftDays() * DAY_MS;
    const variables = (query.get('hourly') ?? '').split(',').filter((v) => v !== '');
    // These four columns are taken whatever the query asks for, because `fakeEnsemble` derives the
    // 100 m and 120 m winds from the 80 m one.
    const minutely = selectColumns(recording.forecast.minutely, ['wind_speed_10m', 'wind_gusts_10m', 'temperature_2m', 'wind_speed_80m'], first, first + days * DAY_MS, shiftDays());
    send(response, 200, fakeEnsemble(minutely ?? { time: [] }, variables));
  }

  function search(query: URLSearchParams, response: ServerResponse): void {
    // The match is a case-insensitive prefix on the trimmed name, and fewer than two characters
    // match nothing.
    const name = (query.get('name') ?? '').trim().toLowerCase();
    const count = Math.max(1, Math.min(100, Number(query.get('count') ?? 10) || 10));
    const results = (recording.places ?? [])
      .filter((place) => name.length >= 2 && String(place.name).toLowerCase().startsWith(name))
      .slice(0, count);
    // Open-Meteo leaves `results` out when nothing matches.
    send(response, 200, results.length > 0 ? { results, generationtime_ms: 0.4 } : { generationtime_ms: 0.4 });
  }

  // Order decides who wins: a forced failure status comes first, then an answer set for the exact
  // path, then run metadata, then the recorded data.
  function upstream(url: URL, response: ServerResponse): void {
    if (control.failStatus !== null) {
      // A redirect status needs a `location`. It points back to this server, so a client that
      // follows it leaves a `/__redirected` entry in `requests` that a test can look for.
      const redirect = control.failStatus >= 300 && control.failStatus < 400;
      return send(response, control.failStatus, { error: true, reason: 'fake upstream failure' }, redirect ? { location: `${baseUrl}/__redirected` } : {});
    }
    // Tests for the key, not the value, so a test can also answer null for a path.
    if (Object.hasOwn(control.answers, url.pathname)) return send(response, 200, control.answers[url.pathname]);
    const model = META_PATH.exec(url.pathname)?.[1];
    if (model !== undefined) {
      if (Object.hasOwn(control.meta, model)) return send(response, 200, control.meta[model]);
      // The ensemble sample has runs of its own every 6 h, unless a test says otherwise.
      if (Object.hasOwn(ENSEMBLE_MODELS, model)) return send(response, 200, fakeModelMeta(now()));
      return send(response, 404, { error: true, reason: 'no run times' });
    }
    switch (url.pathname) {
      case '/v1/forecast':
        return forecast(url.searchParams, response);
      case '/v1/search':
        return search(url.searchParams, response);
      case '/v1/ensemble':
        return ensemble(url.searchParams, response);
      case KP_PATH:
        return recording.kp ? send(response, 200, shiftKp(recording.kp, shiftDays())) : send(response, 404, []);
      case ZONE_PATH: {
        // A zone answer set by a test goes before the recording; with neither, the answer is a
        // 404.
        const zones = zonesOverride ?? recording.zones;
        return zones ? send(response, 200, zones) : send(response, 404, { code: 404 });
      }
      case '/reverse':
        // The demo's reverse geocoding, asked by the browser itself: every position is the sample's place.
        return send(response, 200, { display_name: 'Sample place', address: { city: 'Sample place' } }, {
          'access-control-allow-origin': '*',
        });
      case METAR_BULK_PATH:
        // Written directly because the body is binary. The content type marks it as a gzip file
        // and no content encoding is set, so an HTTP client does not unpack it by itself.
        response.writeHead(200, { 'content-type': 'application/x-gzip' });
        response.end(gzipSync(metarCsv(fakeMetars(control.metars, now()))));
        return;
      case METAR_QUERY_PATH:
        return send(response, 200, metarsInBox(fakeMetars(control.metars, now()), url.searchParams.get('bbox') ?? ''));
      case '/v1/elevation':
        // The height is wrapped in an array, one entry for the one position asked.
        return send(response, 200, { elevation: [fakeElevation(Number(url.searchParams.get('latitude')), Number(url.searchParams.get('longitude')))] });
      case '/__redirected':
        return send(response, 200, { redirected: true });
      default:
        return send(response, 404, { error: true, reason: 'not found' });
    }
  }

  async function controlRequest(request: IncomingMessage, url: URL, response: ServerResponse): Promise<void> {
    // The list goes back to the start of the server and does not include control requests.
    if (request.method === 'GET' && url.pathname === '/__control/requests') return send(response, 200, requests);
    // The zone override is kept apart from the other settings, so a POST to `/__control` does not
    // reset it; posting null here does.
    if (request.method === 'POST' && url.pathname === '/__control/zones') {
      try {
        // The body is the zone answer to replay; null goes back to the recording.
        zonesOverride = (JSON.parse(await readBody(request)) as unknown) ?? undefined;
      } catch {
        return send(response, 400, { error: 'body must be JSON' });
      }
      return send(response, 200, { zones: zonesOverride === undefined ? 'recorded' : 'set' });
    }
    if (request.method === 'POST' && url.pathname === '/__control') {
      let body: { failStatus?: unknown; delayMs?: unknown; answers?: unknown; hourly?: unknown; minutely?: unknown; hold?: unknown; metars?: unknown; meta?: unknown };
      try {
        body = JSON.parse(await readBody(request)) as typeof body;
      } catch {
        return send(response, 400, { error: 'body must be JSON' });
      }
      // A missing field and an explicit null both mean no forced status.
      const status = body.failStatus ?? null;
      const delay = body.delayMs ?? 0;
      const answers = body.answers ?? {};
      if ((status !== null && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) ||
        !(typeof delay === 'number' && delay >= 0) || answers === null || typeof answers !== 'object') {
        return send(response, 400, { error: 'expected { failStatus?: number | null, delayMs?: number, answers?: { path: body } }' });
      }
      const pinned = body.hourly ?? null;
      if (pinned !== null && (typeof pinned !== 'object' || Object.values(pinned).some((v) => typeof v !== 'number'))) {
        return send(response, 400, { error: 'expected hourly: { column: number } | null' });
      }
      const stamped = body.minutely ?? null;
      // Every stamp must carry a number, so one stray text refuses the whole update with a 400.
      const isStamps = (value: unknown) =>
        typeof value === 'object' && value !== null && Object.values(value).every((v) => typeof v === 'number');
      if (stamped !== null && (typeof stamped !== 'object' || !Object.values(stamped).every(isStamps))) {
        return send(response, 400, { error: 'expected minutely: { column: { time: number } } | null' });
      }
      // Null counts as an empty list, so it lifts all holds just as leaving the field out does.
      const hold = body.hold ?? [];
      if (!Array.isArray(hold) || hold.some((path) => typeof path !== 'string')) {
        return send(response, 400, { error: 'expected hold: [path prefix] | null' });
      }
      const metars = body.metars ?? null;
      if (metars !== null && !(Array.isArray(metars) && metars.every((m) => m !== null && typeof m === 'object'))) {
        return send(response, 400, { error: 'expected metars: [record] | null' });
      }
      control.metars = metars as Record<string, unknown>[] | null;
      const meta = body.meta ?? {};
      if (meta === null || typeof meta !== 'object') return send(response, 400, { error: 'expected meta: { model: run times }' });
      control.meta = meta as Record<string, unknown>;
      control.hold = hold as string[];
      control.failStatus = status as number | null;
      control.delayMs = delay;
      control.answers = answers as Record<string, unknown>;
      control.hourly = pinned as Record<string, number> | null;
      control.minutely = stamped as Record<string, Record<string, number>> | null;
      // Requests no longer held are answered now, under the new settings.
      for (const each of held.splice(0)) {
        // The queue was emptied by `splice` before the loop, so a request put back here is not
        // visited again in this pass, and those still held keep their order.
        if (isHeld(each.path)) held.push(each);
        else each.answer();
      }
      return send(response, 200, control);
    }
    send(response, 404, { error: 'unknown control request' });
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Control requests are handled before anything else, so they are neither recorded, held nor
    // delayed. A hold on every path could otherwise never be lifted.
    if (url.pathname.startsWith('/__control')) {
      controlRequest(request, url, response).catch(() => send(response, 500, { error: 'control failed' }));
      return;
    }
    // Recorded on arrival, before any hold or delay, so a test can count a call that has not been
    // answered yet.
    requests.push(`${url.pathname}${url.search}`);
    if (isHeld(url.pathname)) {
      // A released request goes straight to `upstream` and does not wait for `delayMs`. If the
      // client has gone in the meantime, nothing is written.
      held.push({ path: url.pathname, answer: () => !response.destroyed && upstream(url, response) });
      return;
    }
    if (control.delayMs <= 0) return upstream(url, response);
    // The answer is built when the timer fires, so settings changed during the delay already apply
    // to it.
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!response.destroyed) upstream(url, response);
    }, control.delayMs);
    timers.add(timer);
  });

  await new Promise<void>((resolveListen, reject) => {
    // An error while starting to listen, such as a port already in use, rejects the start instead
    // of surfacing as an uncaught event.
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  baseUrl = `http://${host}:${(server.address() as AddressInfo).port}`;

  return {
    url: baseUrl,
    requests,
    // A function, because a plain number would be frozen at the moment of return; `requests` is
    // the live array and needs none.
    held: () => held.length,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Held requests and idle keep-alive connections would keep `close` waiting, so all sockets
        // are dropped first.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

// True only when this module is the script being run, so importing it in tests or in the demo
// starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const fake = await startFakeUpstream({
    port: Number(process.env.FAKE_UPSTREAM_PORT ?? 8788),
    fixtureDir: process.env.FAKE_UPSTREAM_FIXTURES ?? DEFAULT_FIXTURE_DIR,
    timeShift: process.env.FAKE_UPSTREAM_TIME_SHIFT !== '0',
  });
  console.log(`Fake upstream replaying recorded sample data on ${fake.url}`);
  const stop = (): void => {
    // The exit code tells whether the server closed properly: 0 if it did, 1 if closing failed.
    fake.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}


/** Gateway settings that send every upstream request to a fake upstream at `url`. */
export function upstreamSettings(url: string) {
  // The Kp setting is a full address including its path, while the others receive the bare origin.
  return {
    openMeteoForecastUrl: url,
    openMeteoGeocodingUrl: url,
    openMeteoEnsembleUrl: url,
    modelMetaUrl: url,
    swpcKpUrl: `${url}${KP_PATH}`,
    zonesUpstreamUrl: url,
    observationApiHost: url,
  };
}
