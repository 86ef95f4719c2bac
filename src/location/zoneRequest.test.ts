/*
 * Pins the exact text of the zone request and which list is taken from its answer. The same bounds
 * feed the direct target and its proxied form, so the proxied one can be decoded and compared with
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { areasOf, zoneRequestUrl, zoneTarget } from './zoneRequest';

const bounds = { north: 50.47123456789012, west: 30.4, south: 50.43, east: -0.1 + 0.2 };

describe('zone target', () => {
  it('has the fixed path and the seven keys in order, coordinates unrounded', () => {
    expect(zoneTarget('https://flysafe-api.dji.com', bounds)).toBe(
      'https://flysafe-api.dji.com/api/qep/geo/feedback/areas/in_rectangle' +
        '?ltlat=50.47123456789012&ltlng=30.4&rblat=50.43&rblng=0.1' +
        '&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10',
    );
  });

  it('is encoded whole into the value after the proxy prefix', () => {
    const url = zoneRequestUrl('http://127.0.0.1:8787/raw?url=', 'https://flysafe-api.dji.com', bounds);
    expect(url.startsWith('http://127.0.0.1:8787/raw?url=https%3A%2F%2Fflysafe-api.dji.com%2Fapi%2F')).toBe(true);
    expect(url).toContain('%3Fltlat%3D50.47123456789012%26ltlng%3D30.4');
    expect(url).toContain('level%3D0%2C1%2C2%2C3%2C7%2C8%2C10');
    // Reading the parameter decodes it once. Were the target not encoded whole, its first "&"
    // would end the value and ltlng would become a parameter of the proxy address.
    expect(new URL(url).searchParams.get('url')).toBe(zoneTarget('https://flysafe-api.dji.com', bounds));
  });
});

describe('areas of an answer', () => {
  it.each([
    ['data.areas', { data: { areas: [1, 2] }, areas: [3] }, [1, 2]],
    ['an empty data.areas wins over top-level areas', { data: { areas: [] }, areas: [3] }, []],
    ['top-level areas without data.areas', { data: {}, areas: [3] }, [3]],
    ['neither', { code: 0 }, []],
    ['not an object', 'nope', []],
  ])('%s', (_label, body, expected) => {
    // An empty data.areas is still an array, so it hides the top-level list.
    expect(areasOf(body)).toEqual(expected);
  });
});
