/*
 * Runs the list operations for saved places on small made-up lists and compares the lists, ids or
 * refusal reasons they return. Adding is tested for id choice, name clean-up, coordinates given as
 * text and its refusals; changing is tested for moving and renaming. The operations return their
 * result instead of altering the list passed in, so the cases don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodeLocation, SavedPlace } from './types';
import { MAX_PLACE_ID } from './savedPlaces';
import { addPlace, movePlace, nextPlaceId, renamePlace, savedPlaceOf } from './savedPlaces';

const LVIV: GeocodeLocation = { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' };
/**
 * Ids run from 1 and positions from 0, 0 up the diagonal, so none of these places coincides with
 * LVIV and list(10) is refused for being full, not as a duplicate.
 */
const list = (count: number): SavedPlace[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, lat: i, lon: i, timezone: '', source: 'manual', headsUp: false, lead: 30 }));

describe('adding a place', () => {
  it('keeps name, position, zone and source, with the switch off, the default lead time and a new id', () => {
    const outcome = addPlace(list(2), LVIV);
    expect(outcome.added).toBe(true);
    expect(outcome.places[2]).toEqual({ id: 3, name: 'Lviv, Lviv Oblast', lat: 49.83826, lon: 24.02324, timezone: 'Europe/Kyiv', source: 'geocode', headsUp: false, lead: 30 });
  });

  it.each([
    ['after the highest', [4, 2], 5],
    ['from 1 again past the largest the record accepts', [MAX_PLACE_ID], 1],
    ['the next free one when 1 is taken too', [MAX_PLACE_ID, 1, 2], 3],
    ['1 for the first place', [], 1],
  ])('takes the id %s', (_case, ids, id) => {
    // Gaps below the highest id are not filled: 4 and 2 give 5. Past MAX_PLACE_ID the search
    // restarts at 1 and steps over taken ids, so 1 and 2 in use give 3.
    expect(nextPlaceId(ids.map((taken) => ({ ...list(1)[0], id: taken })))).toBe(id);
  });

  it('saves a name chosen by an older version without its dangling separator', () => {
    const monaco: GeocodeLocation = { lat: 43.73, lon: 7.42, name: 'Monaco, ', source: 'geocode', timezone: 'Europe/Monaco' };
    expect(addPlace([], monaco).places[0].name).toBe('Monaco');
  });

  it('reads a position stored as decimal text as the same place', () => {
    const gps: GeocodeLocation = { lat: '50.4501', lon: '30.5234', name: 'GPS: 50.4501, 30.5234', source: 'gps', timezone: '' };
    const { places } = addPlace([], gps);
    expect(places[0]).toMatchObject({ lat: 50.4501, lon: 30.5234 });
    // The stored place has numbers while gps still has text, so the match must compare values, not
    // types.
    expect(savedPlaceOf(places, gps)).toBe(places[0]);
  });

  it.each([
    ['the eleventh place', list(10), LVIV, 'full'],
    ['no location (-1, -1)', [], { ...LVIV, lat: -1, lon: -1 }, 'unsavable'],
    ['a position that is no number', [], { ...LVIV, lat: 'GPS' }, 'unsavable'],
    ['a place saved already', addPlace([], LVIV).places, LVIV, 'saved'],
  ] as const)('refuses %s', (_case, places, location, reason) => {
    // The checks run in the order unsavable, saved, full, so a place already in a full list is
    // reported as saved.
    expect(addPlace(places, location)).toEqual({ places, added: false, reason });
  });
});

describe('changing the list', () => {
  it.each([
    [0, 2, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 5, [1, 2, 3]],
  ])('moving from %i to %i gives %j', (from, to, ids) => {
    // The target is the index after removal: taking 1 out of [1, 2, 3] leaves [2, 3], and
    // inserting at 2 gives [2, 3, 1]. Index 5 is out of range and leaves the order alone.
    expect(movePlace(list(3), from, to).map((place) => place.id)).toEqual(ids);
  });

  it('renames by id, keeps the old name for a blank one and cuts a long one as the field does', () => {
    expect(renamePlace(list(2), 2, '  Home field ')[1].name).toBe('Home field');
    // A blank name returns before placeNameOf runs, which would otherwise put the coordinates in
    // place of P2.
    expect(renamePlace(list(2), 2, '   ')[1].name).toBe('P2');
    expect(renamePlace(list(2), 2, 'Home field, ')[1].name).toBe('Home field');
    expect(renamePlace(list(2), 2, 'x'.repeat(100))[1].name).toBe('x'.repeat(60));
  });
});
