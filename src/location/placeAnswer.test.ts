/*
 * Feeds readPlaces hand-made answers and compares the places kept together with the rejected
 * count. That count rises once for an entry that fails the whole schema, even when the place
 * survives without its bad member.
 */
import { describe, expect, it } from 'vitest';
import { readPlaces } from './placeAnswer';

const LVIV = { id: 702550, name: 'Lviv', admin1: 'Lviv Oblast', latitude: 49.83826, longitude: 24.02324, country_code: 'UA', timezone: 'Europe/Kyiv' };

describe('readPlaces', () => {
  it('keeps well-formed places as they are, without members the box does not read', () => {
    // An unknown member such as population is stripped by the schema and is no reason to count the
    // place as rejected.
    expect(readPlaces({ results: [{ ...LVIV, population: 717_000 }], generationtime_ms: 1 })).toEqual({ places: [LVIV], rejected: 0 });
    expect(readPlaces({ results: [{ id: 1, name: 'Vostok', latitude: -78.46, longitude: 106.84 }] }).places).toHaveLength(1);
  });

  it.each([
    ['no results', {}],
    ['results that are not a list', { results: 'Lviv' }],
    ['no answer at all', null],
  ])('has no places for %s', (_case, body) => {
    expect(readPlaces(body)).toEqual({ places: [], rejected: 0 });
  });

  it.each([
    ['latitude as text', { ...LVIV, latitude: '49.8' }],
    ['latitude beyond the pole', { ...LVIV, latitude: 91 }],
    ['longitude not finite', { ...LVIV, longitude: Infinity }],
    ['no name', { ...LVIV, name: undefined }],
    ['no id', { ...LVIV, id: undefined }],
    ['a number for a place', 7],
  ])('leaves out a place with %s', (_case, place) => {
    // LVIV after the bad entry shows that the loop goes on past a rejection.
    expect(readPlaces({ results: [place, LVIV] })).toEqual({ places: [LVIV], rejected: 1 });
  });

  it('drops a bad optional member and keeps the place', () => {
    const { places, rejected } = readPlaces({ results: [{ ...LVIV, country_code: '<img>', admin1: 5 }] });
    // Two bad members in one place still count 1: entries are counted, not members.
    expect(rejected).toBe(1);
    expect(places).toEqual([{ id: 702550, name: 'Lviv', latitude: 49.83826, longitude: 24.02324, timezone: 'Europe/Kyiv' }]);
  });
});
