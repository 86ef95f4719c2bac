import { describe, expect, it } from 'vitest';
import { RequestError, generalRequest, profileRequest, searchRequest, zoneRequest } from './requestChecks';

const TODAY = Date.UTC(2026, 0, 10);

function refusal(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    return error.message;
  }
}

describe('generalRequest', () => {
  it('rounds the location to about a kilometre, so nearby phones share an answer', () => {
    expect(generalRequest({ lat: '50.4549', lon: '-30.5251', days: '3' })).toEqual({ lat: 50.45, lon: -30.53, days: 3 });
    expect(generalRequest({ lat: '-0.001', lon: '0', days: '16' })).toEqual({ lat: 0, lon: 0, days: 16 });
  });

  it.each([
    [{ lat: 'abc', lon: '30', days: '3' }, 'lat must be a decimal number'],
    [{ lat: '91', lon: '30', days: '3' }, 'lat out of range'],
    [{ lat: '50', lon: '-180.5', days: '3' }, 'lon out of range'],
    [{ lat: '50', lon: '30', days: '0' }, 'days must be from 1 to 16'],
    [{ lat: '50', lon: '30', days: '3.5' }, 'days must be a whole number'],
    [{ lat: ['50', '51'], lon: '30', days: '3' }, 'lat given more than once'],
    [{ lon: '30', days: '3' }, 'lat must be a decimal number'],
    [{ lat: '1e3', lon: '30', days: '3' }, 'lat must be a decimal number'],
  ])('%j is refused: %s', (query, reason) => {
    expect(refusal(() => generalRequest(query))).toBe(reason);
  });
});

describe('profileRequest', () => {
  it.each([
    ['2026-01-08', undefined],
    ['2026-01-25', undefined],
    ['2026-01-07', 'day must be from 2026-01-08 to 2026-01-25'],
    ['2026-01-26', 'day must be from 2026-01-08 to 2026-01-25'],
    ['2025-02-30', 'day must be a date YYYY-MM-DD'],
    ['2026-1-10', 'day must be a date YYYY-MM-DD'],
  ])('day %s: %s', (day, reason) => {
    expect(refusal(() => profileRequest({ lat: '50', lon: '30', day }, TODAY))).toBe(reason);
  });
});

describe('searchRequest', () => {
  it('takes count 5 and English unless told', () => {
    expect(searchRequest({ name: 'Lviv' })).toEqual({ name: 'Lviv', count: 5, language: 'en' });
  });

  it.each([
    [{ name: '  ' }, 'name must be 1 to 200 characters'],
    [{ name: 'x'.repeat(201) }, 'name must be 1 to 200 characters'],
    [{ name: 'Lviv', language: 'EN-gb' }, 'language must be a language code'],
    [{ name: 'Lviv', format: 'xml' }, 'format must be json'],
    [{ name: 'Lviv', count: '0' }, 'count must be from 1 to 100'],
  ])('%j is refused: %s', (query, reason) => {
    expect(refusal(() => searchRequest(query))).toBe(reason);
  });
});

describe('zoneRequest', () => {
  const target = (query: string) => `https://zones.example/api/qep/geo/feedback/areas/in_rectangle?${query}`;
  const QUERY = 'ltlat=49.86&ltlng=23.98&rblat=49.81&rblng=24.07&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10';

  it('rebuilds the target on the upstream base', () => {
    expect(zoneRequest({ url: target(QUERY) }, 'https://zones.example', 'http://127.0.0.1:9')).toBe(
      `http://127.0.0.1:9/api/qep/geo/feedback/areas/in_rectangle?${QUERY}`,
    );
  });

  it.each([
    [{ url: target(QUERY), extra: '1' }, 'expected only the url parameter'],
    [{}, 'expected only the url parameter'],
    [{ url: target(QUERY.replace('49.86', '49.860')) }, 'url refused: target is not in the form the app sends'],
  ])('%j is refused: %s', (query, reason) => {
    expect(refusal(() => zoneRequest(query, 'https://zones.example', 'http://127.0.0.1:9'))).toBe(reason);
  });
});
