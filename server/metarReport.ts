// METAR reports of the Aviation Weather Center read into the app's units, and the station that
// stands for a place. Pure: every bound and every choice is tested without a server.
import { greatCircleDistance } from '../src/location/greatCircle';
import {
  OBSERVATION_MAX_AGE_MS,
  OBSERVATION_MAX_DISTANCE_M,
  OBSERVATION_MAX_ELEVATION_DIFFERENCE_M,
  type StationObservation,
} from '../src/forecast/observation';

const KMH_PER_KNOT = 1.852;
const M_PER_STATUTE_MILE = 1609.344;
const M_PER_FOOT = 0.3048;
/** A station clock a little ahead is tolerated; a report further in the future is wrong. */
const FUTURE_TOLERANCE_MS = 10 * 60 * 1000;

/** One station's latest report, before it is measured against a place. */
export interface StationReport extends Omit<StationObservation, 'distance' | 'elevationDifference'> {
  lat: number;
  lon: number;
  /** Metres above sea level. */
  elevation: number;
}

type Field = unknown;

const inRange = (value: Field, min: number, max: number): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= min && number <= max ? number : undefined;
};

const round1 = (value: number): number => Math.round(value * 10) / 10;

/** The fields of a report, as either source names them. */
export interface ReportFields {
  icaoId: Field;
  name?: Field;
  lat: Field;
  lon: Field;
  elev: Field;
  /** ms since the epoch, or a date text. */
  obsTime: Field;
  wdir?: Field;
  wspd?: Field;
  wgst?: Field;
  visib?: Field;
  temp?: Field;
  dewp?: Field;
  /** [cover, base in feet] per layer. */
  clouds?: { cover: Field; base: Field }[];
  rawOb?: Field;
}

function observedAt(value: Field): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(\.\d+)?Z$/.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The lowest broken or overcast layer (vertical visibility counts as one), metres. */
function ceilingOf(clouds: ReportFields['clouds']): number | undefined {
  if (!Array.isArray(clouds)) return undefined;
  let lowest: number | undefined;
  for (const layer of clouds) {
    if (typeof layer !== 'object' || layer === null) continue;
    if (!['BKN', 'OVC', 'OVX', 'VV'].includes(String(layer.cover))) continue;
    const base = inRange(layer.base, 0, 60_000);
    if (base !== undefined && (lowest === undefined || base < lowest)) lowest = base;
  }
  return lowest === undefined ? undefined : Math.round(lowest * M_PER_FOOT);
}

/**
 * One report in the app's units; undefined when it cannot be placed or dated. A field out of its
 * bounds is left out, alone: a report without a usable wind is kept without wind (direction,
 * speed and gust go together), a gust below the mean wind is dropped.
 */
export function readReport(fields: ReportFields): StationReport | undefined {
  const id = typeof fields.icaoId === 'string' && /^[A-Z0-9]{3,4}$/.test(fields.icaoId) ? fields.icaoId : undefined;
  const lat = inRange(fields.lat, -90, 90);
  const lon = inRange(fields.lon, -180, 180);
  const elevation = inRange(fields.elev, -500, 9000);
  const at = observedAt(fields.obsTime);
  if (id === undefined || lat === undefined || lon === undefined || elevation === undefined || at === undefined) return undefined;
  const name = typeof fields.name === 'string' && fields.name.trim() !== '' && fields.name.length <= 100 ? fields.name.trim() : id;
  const report: StationReport = { id, name, lat, lon, elevation, observedAt: at, raw: typeof fields.rawOb === 'string' ? fields.rawOb.slice(0, 500) : '' };

  const speed = inRange(fields.wspd, 0, 250);
  const direction = fields.wdir === 'VRB' ? 'variable' : inRange(fields.wdir, 0, 360);
  if (speed !== undefined && direction !== undefined) {
    report.windSpeed = round1(speed * KMH_PER_KNOT);
    // A calm report names direction 0: there is no direction to tell.
    if (!(speed === 0 && direction === 0)) report.windDirection = direction;
    const gust = inRange(fields.wgst, speed, 300);
    if (gust !== undefined && gust > 0) report.windGusts = round1(gust * KMH_PER_KNOT);
  }
  if (fields.visib === '10+') {
    report.visibility = Math.round(10 * M_PER_STATUTE_MILE);
    report.visibilityAtLeast = true;
  } else {
    const miles = inRange(typeof fields.visib === 'string' ? fields.visib.replace(/\+$/, '') : fields.visib, 0, 100);
    if (miles !== undefined) {
      report.visibility = Math.round(miles * M_PER_STATUTE_MILE);
      if (typeof fields.visib === 'string' && fields.visib.endsWith('+')) report.visibilityAtLeast = true;
    }
  }
  const temperature = inRange(fields.temp, -90, 60);
  if (temperature !== undefined) report.temperature = temperature;
  const dewPoint = inRange(fields.dewp, -100, 40);
  // A dew point above the temperature is a broken report of one of them: neither is told apart, so the dew point goes.
  if (dewPoint !== undefined && (temperature === undefined || dewPoint <= temperature + 0.5)) report.dewPoint = dewPoint;
  const ceiling = ceilingOf(fields.clouds);
  if (ceiling !== undefined) report.ceiling = ceiling;
  return report;
}

/** A record of the data API's JSON answer (obsTime in unix seconds). */
export function readJsonReport(record: unknown): StationReport | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const r = record as Record<string, unknown>;
  const seconds = typeof r.obsTime === 'number' ? r.obsTime * 1000 : undefined;
  const clouds = Array.isArray(r.clouds) ? (r.clouds as { cover: unknown; base: unknown }[]) : undefined;
  return readReport({ ...r, icaoId: r.icaoId, lat: r.lat, lon: r.lon, elev: r.elev, obsTime: seconds, clouds });
}

/**
 * The bulk file's CSV: a few lines of status, then a header naming the columns (sky cover and
 * cloud base repeat, one pair per layer), then one station per line.
 */
export function readCsvReports(text: string): StationReport[] {
  const lines = text.split(/\r?\n/);
  const headerAt = lines.findIndex((line) => line.startsWith('raw_text,'));
  if (headerAt < 0) throw new Error('no header line');
  const header = lines[headerAt].split(',');
  const column = (name: string): number => header.indexOf(name);
  const at = {
    raw: column('raw_text'), id: column('station_id'), time: column('observation_time'), lat: column('latitude'),
    lon: column('longitude'), temp: column('temp_c'), dewp: column('dewpoint_c'), wdir: column('wind_dir_degrees'),
    wspd: column('wind_speed_kt'), wgst: column('wind_gust_kt'), visib: column('visibility_statute_mi'), elev: column('elevation_m'),
  };
  if ([at.id, at.time, at.lat, at.lon, at.elev].some((index) => index < 0)) throw new Error('columns missing');
  const covers = header.flatMap((name, index) => (name === 'sky_cover' ? [index] : []));
  const reports: StationReport[] = [];
  for (const line of lines.slice(headerAt + 1)) {
    if (line === '') continue;
    // The raw report never holds a comma; no field is quoted.
    const cells = line.split(',');
    const cell = (index: number): string | undefined => (index < 0 || cells[index] === '' ? undefined : cells[index]);
    const report = readReport({
      rawOb: cell(at.raw), icaoId: cell(at.id), obsTime: cell(at.time), lat: cell(at.lat), lon: cell(at.lon), elev: cell(at.elev),
      temp: cell(at.temp), dewp: cell(at.dewp), wdir: cell(at.wdir), wspd: cell(at.wspd), wgst: cell(at.wgst), visib: cell(at.visib),
      clouds: covers.map((index) => ({ cover: cell(index), base: cell(index + 1) })),
    });
    if (report) reports.push(report);
  }
  return reports;
}

/** The latest report of each station. */
export function latestPerStation(reports: readonly StationReport[]): StationReport[] {
  const byId = new Map<string, StationReport>();
  for (const report of reports) {
    const known = byId.get(report.id);
    if (!known || report.observedAt > known.observedAt) byId.set(report.id, report);
  }
  return [...byId.values()];
}

/**
 * The station that stands for the place: within 50 km, at most 300 m higher or lower, with a
 * report at most 90 minutes old; of those the nearest, then the newer report, the smaller
 * height difference and the id, so that one answer is always the same. Null when none qualifies.
 */
export function nearestStation(
  reports: readonly StationReport[],
  place: { lat: number; lon: number; elevation: number },
  now: number,
): StationObservation | null {
  let best: StationObservation | null = null;
  for (const report of reports) {
    const age = now - report.observedAt;
    if (age > OBSERVATION_MAX_AGE_MS || age < -FUTURE_TOLERANCE_MS) continue;
    const distance = Math.round(greatCircleDistance(place.lat, place.lon, report.lat, report.lon));
    const elevationDifference = Math.round(report.elevation - place.elevation);
    if (distance > OBSERVATION_MAX_DISTANCE_M || Math.abs(elevationDifference) > OBSERVATION_MAX_ELEVATION_DIFFERENCE_M) continue;
    const { lat: _lat, lon: _lon, elevation: _elevation, ...rest } = report;
    const candidate: StationObservation = { ...rest, distance, elevationDifference };
    if (best === null || better(candidate, best)) best = candidate;
  }
  return best;
}

function better(a: StationObservation, b: StationObservation): boolean {
  if (a.distance !== b.distance) return a.distance < b.distance;
  if (a.observedAt !== b.observedAt) return a.observedAt > b.observedAt;
  const heightA = Math.abs(a.elevationDifference);
  const heightB = Math.abs(b.elevationDifference);
  if (heightA !== heightB) return heightA < heightB;
  return a.id < b.id;
}

/** The data API's box around a place that reaches 50 km in every direction. */
export function searchBox(lat: number, lon: number): [number, number, number, number] {
  const dLat = 0.45;
  // Near a pole the box would wrap more than the whole circle: it then spans every longitude.
  const cos = Math.cos((lat * Math.PI) / 180);
  const dLon = cos < 0.45 / 180 ? 180 : Math.min(180, 0.45 / cos);
  const fix = (value: number) => Math.round(value * 1000) / 1000;
  return [fix(Math.max(-90, lat - dLat)), fix(Math.max(-180, lon - dLon)), fix(Math.min(90, lat + dLat)), fix(Math.min(180, lon + dLon))];
}
