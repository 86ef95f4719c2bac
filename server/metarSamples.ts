// The fake upstream's METARs: a few stations around the sample places, each reporting
// 20 to 50 minutes before the fake's "now", in the forms of the bulk file and the data API.

/** Data API records without their time: it is set when answered. */
const SAMPLE_STATIONS: Record<string, unknown>[] = [
  // Lviv airport, about 7 km from the sample Lviv: light wind.
  { icaoId: 'UKLL', name: 'Lviv Intl', lat: 49.8125, lon: 23.9561, elev: 323, wdir: 270, wspd: 5, visib: '10+', temp: 18, dewp: 9, clouds: [{ cover: 'SCT', base: 4000 }] },
  // Kyiv's two airports.
  { icaoId: 'UKKK', name: 'Kyiv Zhuliany', lat: 50.4017, lon: 30.4497, elev: 179, wdir: 'VRB', wspd: 3, visib: 6, temp: 20, dewp: 11, clouds: [{ cover: 'BKN', base: 2500 }] },
  { icaoId: 'UKBB', name: 'Kyiv Boryspil', lat: 50.345, lon: 30.8947, elev: 130, wdir: 200, wspd: 8, wgst: 15, visib: '10+', temp: 19, dewp: 10, clouds: [] },
  { icaoId: 'EGLC', name: 'London City', lat: 51.5053, lon: 0.0553, elev: 5, wdir: 240, wspd: 10, visib: 8, temp: 15, dewp: 10, clouds: [{ cover: 'OVC', base: 1200 }] },
];

const HALF_HOUR_MS = 30 * 60 * 1000;

const rawOf = (record: Record<string, unknown>, ms: number): string => {
  const time = new Date(ms).toISOString();
  const wind = record.wspd === undefined ? '' : ` ${record.wdir === 'VRB' ? 'VRB' : String(record.wdir).padStart(3, '0')}${String(record.wspd).padStart(2, '0')}${record.wgst ? `G${record.wgst}` : ''}KT`;
  return `METAR ${String(record.icaoId)} ${time.slice(8, 10)}${time.slice(11, 13)}${time.slice(14, 16)}Z${wind}`;
};

/** The records answered at `now`: a test's, else the samples; each without a time gets the last half hour's, 20 minutes back or more. */
export function fakeMetars(given: Record<string, unknown>[] | null, now: number): Record<string, unknown>[] {
  const at = Math.floor((now - 20 * 60 * 1000) / HALF_HOUR_MS) * HALF_HOUR_MS;
  return (given ?? SAMPLE_STATIONS).map((record) => {
    const obsTime = typeof record.obsTime === 'number' ? record.obsTime : at / 1000;
    return { rawOb: rawOf(record, obsTime * 1000), ...record, obsTime };
  });
}

/** The data API's answer to a box "minLat,minLon,maxLat,maxLon". */
export function metarsInBox(records: Record<string, unknown>[], bbox: string): Record<string, unknown>[] {
  const [minLat, minLon, maxLat, maxLon] = bbox.split(',').map(Number);
  return records.filter((r) => Number(r.lat) >= minLat && Number(r.lat) <= maxLat && Number(r.lon) >= minLon && Number(r.lon) <= maxLon);
}

const COLUMNS = [
  'raw_text', 'station_id', 'observation_time', 'latitude', 'longitude', 'temp_c', 'dewpoint_c', 'wind_dir_degrees', 'wind_speed_kt',
  'wind_gust_kt', 'visibility_statute_mi', 'altim_in_hg', 'sky_cover', 'cloud_base_ft_agl', 'sky_cover', 'cloud_base_ft_agl',
  'flight_category', 'metar_type', 'elevation_m',
];

/** The bulk file's CSV: its status lines, the header, one line per record. */
export function metarCsv(records: Record<string, unknown>[]): string {
  const cell = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  const lines = records.map((r) => {
    const clouds = Array.isArray(r.clouds) ? (r.clouds as { cover?: unknown; base?: unknown }[]) : [];
    const time = typeof r.obsTime === 'number' ? new Date(r.obsTime * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z') : cell(r.obsTime);
    return [
      cell(r.rawOb), cell(r.icaoId), time, cell(r.lat), cell(r.lon), cell(r.temp), cell(r.dewp), cell(r.wdir), cell(r.wspd), cell(r.wgst),
      cell(r.visib), '', cell(clouds[0]?.cover), cell(clouds[0]?.base), cell(clouds[1]?.cover), cell(clouds[1]?.base), 'VFR', 'METAR', cell(r.elev),
    ].join(',');
  });
  return ['No errors', 'No warnings', '3 ms', 'data source=metars', `${records.length} results`, COLUMNS.join(','), ...lines, ''].join('\n');
}

/** Ground heights near the sample places; 150 m elsewhere. */
export function fakeElevation(lat: number, lon: number): number {
  if (Math.abs(lat - 49.84) < 0.5 && Math.abs(lon - 24.02) < 0.5) return 296;
  if (Math.abs(lat - 50.45) < 0.5 && Math.abs(lon - 30.52) < 0.5) return 187;
  if (Math.abs(lat - 51.5) < 0.5 && Math.abs(lon) < 0.5) return 11;
  return 150;
}
