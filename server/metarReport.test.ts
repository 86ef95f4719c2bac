/*
 * Checks that raw observation fields become reports in the app's units, that malformed fields or
 * records are left out, and that one station is picked for a place. Both readers start from the
 * same base record, and the CSV case compares its result with the JSON reader's, so the two
 * sources are held to one meaning. Time is a fixed constant passed in as an argument, so no result
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from '../src/location/greatCircle';
import { nearestStation, readCsvReports, readJsonReport, searchBox, type StationReport } from './metarReport';
import { metarCsv } from './metarSamples';

const NOW = Date.UTC(2026, 0, 10, 9, 0);
/**
 * `obsTime` is in unix seconds, 20 minutes before `NOW`; the JSON reader multiplies it by 1000,
 * hence the `NOW - 1_200_000` expected below.
 */
const BASE = { icaoId: 'UKBB', name: 'Boryspil', lat: 50.345, lon: 30.8947, elev: 130, obsTime: NOW / 1000 - 1200, rawOb: 'METAR UKBB' };

describe('readJsonReport', () => {
  // Expected values are rounded after conversion: 10 kt is 18.52 km/h and becomes 18.5, 5 miles
  // are 8046.72 m and become 8047. For the ceiling the FEW layer at 800 ft does not count, so 2000
  // ft gives 609.6 m, rounded to 610.
  it.each([
    ['knots to km/h and miles to metres', { wdir: 200, wspd: 10, wgst: 20, visib: 5 }, { windDirection: 200, windSpeed: 18.5, windGusts: 37, visibility: 8047 }],
    ['variable wind', { wdir: 'VRB', wspd: 3 }, { windDirection: 'variable', windSpeed: 5.6 }],
    ['calm has no direction', { wdir: 0, wspd: 0 }, { windSpeed: 0 }],
    ['no gust reported', { wdir: 90, wspd: 7 }, { windDirection: 90, windSpeed: 13 }],
    ['"10+" miles is at least 10', { visib: '10+' }, { visibility: 16093, visibilityAtLeast: true }],
    ['lowest broken layer is the ceiling', { clouds: [{ cover: 'FEW', base: 800 }, { cover: 'OVC', base: 3000 }, { cover: 'BKN', base: 2000 }] }, { ceiling: 610 }],
  ])('%s', (_name, fields, expected) => {
    const report = readJsonReport({ ...BASE, ...fields });
    const { id, lat, lon, elevation, observedAt, raw, name, temperature, dewPoint, ...rest } = report as StationReport;
    expect([id, lat, lon, elevation, observedAt, raw, name]).toEqual(['UKBB', 50.345, 30.8947, 130, NOW - 1_200_000, 'METAR UKBB', 'Boryspil']);
    expect([temperature, dewPoint]).toEqual([undefined, undefined]);
    // `rest` is compared whole, so a field the row does not expect, such as a direction for calm
    // wind, fails the case.
    expect(rest).toEqual(expected);
  });

  // A gust's lower bound is the mean speed, so 5 against 10 kt drops only the gust; an unusable
  // speed or direction drops the whole wind group.
  it.each([
    ['speed not a number: no wind at all', { wdir: 200, wspd: 'abc', wgst: 20 }, {}],
    ['speed beyond any wind', { wdir: 200, wspd: 400 }, {}],
    ['direction beyond 360', { wdir: 400, wspd: 10 }, {}],
    ['gust below the mean wind', { wdir: 200, wspd: 10, wgst: 5 }, { windDirection: 200, windSpeed: 18.5 }],
    ['temperature out of range', { temp: 75, dewp: 5 }, { dewPoint: 5 }],
    ['dew point above the temperature', { temp: 5, dewp: 12 }, { temperature: 5 }],
    ['negative visibility', { visib: -1 }, {}],
    ['ceiling below ground', { clouds: [{ cover: 'BKN', base: -100 }] }, {}],
  ])('leaves out a malformed field alone: %s', (_name, fields, expected) => {
    // Temperature and dew point stay in `rest` here, because two rows are about them.
    const { id: _i, lat: _a, lon: _o, elevation: _e, observedAt: _t, raw: _r, name: _n, ...rest } = readJsonReport({ ...BASE, ...fields }) as StationReport;
    expect(rest).toEqual(expected);
  });

  it.each([
    ['no id', { icaoId: undefined }],
    ['an id that is not ICAO', { icaoId: 'ukbb<script>' }],
    ['latitude out of range', { lat: 95 }],
    ['no elevation', { elev: undefined }],
    ['no time', { obsTime: 'yesterday' }],
  ])('drops a report that cannot be placed or dated: %s', (_name, fields) => {
    // Each row spoils one field of a base record that reads well otherwise, so that field alone
    // causes the refusal.
    expect(readJsonReport({ ...BASE, ...fields })).toBeUndefined();
  });
});

describe('readCsvReports', () => {
  it('reads the bulk file as the data API, skipping its status lines and unusable lines', () => {
    const csv = metarCsv([
      { ...BASE, wdir: 'VRB', wspd: 4, wgst: 12, visib: '10+', temp: 3, dewp: -1, clouds: [{ cover: 'BKN', base: 1500 }] },
      { ...BASE, icaoId: '', lat: 1 },
    ]);
    // The second record has an empty id, so an empty `rest` shows that it was dropped without
    // stopping the read.
    const [report, ...rest] = readCsvReports(csv);
    expect(rest).toEqual([]);
    // The file names no station: the id stands for the name.
    const json = readJsonReport({ ...BASE, wdir: 'VRB', wspd: 4, wgst: 12, visib: '10+', temp: 3, dewp: -1, clouds: [{ cover: 'BKN', base: 1500 }] });
    expect(report).toEqual({ ...json, name: 'UKBB' });
  });

  it('refuses a file without its header', () => {
    // Throwing, rather than returning an empty list, lets the feed treat the file as failed and
    // ask per place.
    expect(() => readCsvReports('No errors\n<html>')).toThrow();
  });
});

describe('nearestStation', () => {
  // With the ground at 200 m, a station at 500 m is exactly 300 m higher and one at -101 m is 301
  // m lower.
  const PLACE = { lat: 50, lon: 30, elevation: 200 };
  // Stations due north of the place, `km` away.
  const north = (id: string, km: number, extra: Partial<StationReport> = {}): StationReport => ({
    id, name: id, lat: 50 + km / 111.195, lon: 30, elevation: 200, observedAt: NOW - 600_000, raw: '', ...extra,
  });

  it.each([
    ['the nearest of two', [north('AAAA', 20), north('BBBB', 10)], 'BBBB'],
    ['at 50 km still', [north('AAAA', 49.99)], 'AAAA'],
    ['beyond 50 km none', [north('AAAA', 50.05)], null],
    ['300 m higher still', [north('AAAA', 5, { elevation: 500 })], 'AAAA'],
    ['a nearer station 301 m lower is passed over', [north('AAAA', 5, { elevation: -101 }), north('BBBB', 30)], 'BBBB'],
    ['a report 90 minutes old still', [north('AAAA', 5, { observedAt: NOW - 90 * 60_000 })], 'AAAA'],
    ['a nearer report of 91 minutes is passed over', [north('AAAA', 5, { observedAt: NOW - 91 * 60_000 }), north('BBBB', 30)], 'BBBB'],
    ['a report from the future is wrong', [north('AAAA', 5, { observedAt: NOW + 60 * 60_000 })], null],
    ['tie in distance: the newer report', [north('AAAA', 10, { observedAt: NOW - 1_200_000 }), north('BBBB', 10)], 'BBBB'],
    ['tie in distance and time: the smaller height difference', [north('AAAA', 10, { elevation: 300 }), north('BBBB', 10, { elevation: 150 })], 'BBBB'],
    ['tie in everything: the first id', [north('BBBB', 10), north('AAAA', 10)], 'AAAA'],
    ['no stations', [], null],
  ])('%s', (_name, reports, expected) => {
    // The full tie lists BBBB first yet expects AAAA, so the choice cannot rest on input order.
    expect(nearestStation(reports, PLACE, NOW)?.id ?? null).toBe(expected);
  });

  it('tells distance and height difference from the place', () => {
    const station = nearestStation([north('AAAA', 12, { elevation: 120 })], PLACE, NOW);
    // The difference is station minus place, 120 - 200 = -80, so a negative value means a lower
    // station.
    expect(station).toMatchObject({ id: 'AAAA', distance: 12_000, elevationDifference: -80 });
    expect(station).not.toHaveProperty('lat');
  });
});

describe('searchBox', () => {
  it('reaches 50 km in every direction', () => {
    for (const lat of [0, 50, 70]) {
      const [minLat, minLon, maxLat, maxLon] = searchBox(lat, 10);
      // 0.45 degrees of latitude is about 50.04 km, a margin of only some 40 m over the search
      // radius.
      expect(greatCircleDistance(lat, 10, maxLat, 10)).toBeGreaterThan(50_000);
      expect(greatCircleDistance(lat, 10, minLat, 10)).toBeGreaterThan(50_000);
      // Longitude degrees shrink towards the poles, so the half-width grows from 0.45 degrees at
      // the equator to about 1.316 at 70. The lower bound leaves room for edges rounded to 0.001
      // degrees and for a great circle being shorter than the parallel.
      expect(greatCircleDistance(lat, 10, lat, maxLon)).toBeGreaterThan(49_900);
      expect(greatCircleDistance(lat, 10, lat, minLon)).toBeGreaterThan(49_900);
    }
  });
});
