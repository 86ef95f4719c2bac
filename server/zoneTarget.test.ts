/*
 * Checks that a zone request address is read strictly and rebuilt for the upstream server.
 * `parseZoneTarget` turns the address into four numbers, `zoneUpstreamUrl` turns the numbers back
 * into an address, and the parser accepts only an address that this round trip gives back
 * unchanged. The accepted cases therefore fix the exact spelling; the refused ones are variations
 * on a good address.
 */
import { describe, expect, it } from 'vitest';
import { ZoneTargetError, parseZoneTarget, zoneUpstreamUrl } from './zoneTarget';

const ENDPOINT = 'https://flysafe-api.dji.com';
const PATH = '/api/qep/geo/feedback/areas/in_rectangle';
/**
 * Coordinates first, then the fixed values, in the order `zoneUpstreamUrl` joins them; in another
 * order even `GOOD` would be refused.
 */
const QUERY = 'ltlat=49.86&ltlng=23.98&rblat=49.81&rblng=24.07&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10';
const GOOD = `${ENDPOINT}${PATH}?${QUERY}`;

describe('parseZoneTarget', () => {
  it('reads the app target and rebuilds it on our own base', () => {
    const rectangle = parseZoneTarget(GOOD, ENDPOINT);
    expect(rectangle).toEqual({ ltlat: 49.86, ltlng: 23.98, rblat: 49.81, rblng: 24.07 });
    // The base's trailing slash is stripped before the path is added, so no double slash appears.
    expect(zoneUpstreamUrl('http://127.0.0.1:9000/', rectangle)).toBe(`http://127.0.0.1:9000${PATH}?${QUERY}`);
  });

  it('accepts full double precision in the shortest form, in the order the app writes', () => {
    // JavaScript writes numbers below 1e-6 with an exponent, so 1e-7 keeps its short form while
    // the second value is written out in full.
    const target = `${ENDPOINT}${PATH}?ltlat=1e-7&ltlng=-0.000033333333333333335&rblat=-33.5&rblng=24.071234567890123&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10`;
    expect(parseZoneTarget(target, ENDPOINT)).toEqual({ ltlat: 1e-7, ltlng: -0.000033333333333333335, rblat: -33.5, rblng: 24.071234567890123 });
  });

  it.each([
    ['keys in another order', `${ENDPOINT}${PATH}?level=0,1,2,3,7,8,10&drone=dji-mavic-3&zones_mode=flysafe_website&rblng=24.07&rblat=49.81&ltlng=23.98&ltlat=49.86`],
    ['a trailing zero', `${ENDPOINT}${PATH}?${QUERY.replace('ltlat=49.86', 'ltlat=49.860')}`],
    ['minus zero', `${ENDPOINT}${PATH}?${QUERY.replace('ltlat=49.86', 'ltlat=-0')}`],
  ])('refuses %s: only what is rebuilt exactly is sent', (_case, target) => {
    // These get past the checks on characters, keys and ranges and fail at the final comparison:
    // 49.860 is rebuilt as 49.86, -0 as 0, and shuffled keys in the fixed order.
    expect(() => parseZoneTarget(target, ENDPOINT)).toThrow(ZoneTargetError);
  });

  // Characters are checked first, so "%", "@", "#", a backslash or a blank fails there. Another
  // scheme, host, port or path fails on the prefix, which ends in "?" so that `in_rectangle2` does
  // not match. A second "=" in a pair gives three parts instead of two.
  it.each([
    ['another host', `https://evil.example${PATH}?${QUERY}`],
    ['a look-alike host suffix', `https://flysafe-api.dji.com.evil.example${PATH}?${QUERY}`],
    ['a look-alike host prefix', `https://evil-flysafe-api.dji.com${PATH}?${QUERY}`],
    ['userinfo before the host', `https://flysafe-api.dji.com@evil.example${PATH}?${QUERY}`],
    ['credentials for the host', `https://user:pw@flysafe-api.dji.com${PATH}?${QUERY}`],
    ['plain http', `http://flysafe-api.dji.com${PATH}?${QUERY}`],
    ['an explicit port', `https://flysafe-api.dji.com:8443${PATH}?${QUERY}`],
    ['another path', `${ENDPOINT}/api/qep/geo/feedback/areas/in_rectangle2?${QUERY}`],
    ['a dot-segment path', `${ENDPOINT}/api/qep/geo/feedback/areas/in_rectangle/../../admin?${QUERY}`],
    ['a percent-encoded target', encodeURIComponent(GOOD)],
    ['an encoded path', `${ENDPOINT}/api/qep/geo/feedback/areas/in%5Frectangle?${QUERY}`],
    ['a backslash', `https:\\\\flysafe-api.dji.com${PATH}?${QUERY}`],
    ['a fragment', `${GOOD}#x`],
    ['an unknown key', `${GOOD}&callback=x`],
    ['an inherited object key', `${GOOD}&constructor=1`],
    ['a repeated key', `${GOOD}&ltlat=1`],
    ['a missing key', GOOD.replace('&drone=dji-mavic-3', '')],
    ['another drone', GOOD.replace('dji-mavic-3', 'dji-mini-4')],
    ['other levels', GOOD.replace('level=0,1,2,3,7,8,10', 'level=0')],
    ['a word as coordinate', GOOD.replace('ltlat=49.86', 'ltlat=NaN')],
    ['a hex coordinate', GOOD.replace('ltlat=49.86', 'ltlat=0x10')],
    ['an empty coordinate', GOOD.replace('ltlat=49.86', 'ltlat=')],
    ['a latitude beyond the pole', GOOD.replace('ltlat=49.86', 'ltlat=90.5')],
    ['a value with an equals sign', GOOD.replace('ltlat=49.86', 'ltlat=49.86=1')],
    ['a blank', GOOD.replace('ltlat=49.86', 'ltlat= 49.86')],
    ['no query', `${ENDPOINT}${PATH}`],
  ])('refuses %s', (_case, target) => {
    expect(() => parseZoneTarget(target, ENDPOINT)).toThrow(ZoneTargetError);
  });
});
