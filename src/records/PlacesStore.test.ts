/*
 * Checks how a stored list of places is read: sound entries come back as saved, unusable ones are
 * dropped or mended, and the result is written back. Each case puts a text straight into
 * `localStorage`, loads a new store and compares three things: the places held, the text now
 * stored and the messages sent to `bridge.recordException`. The spies are set before each test,
 * and `recorded` starts empty with them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/native/bridge';
import { PlacesStore } from './PlacesStore';
import { MAX_SAVED_PLACES } from '../location/savedPlaces';
import type { SavedPlace } from '../location/types';
import { coordinateName } from '../location/coordinates';

/**
 * The key as it appears in `localStorage`: the record's own key `places` behind the prefix of the
 * preferences storage.
 */
const KEY = 'CapacitorStorage.places';
/**
 * Builds a sound place that differs by id, so place 2 lies at latitude 50.02. Its lead of 30
 * equals the default, which lets mended entries be compared with a plain `place(n)`.
 */
const place = (id: number, changes: Partial<SavedPlace> = {}): SavedPlace => ({
  id,
  name: `Field ${id}`,
  lat: 50 + id / 100,
  lon: 30,
  timezone: 'Europe/Kyiv',
  source: 'geocode',
  headsUp: false,
  lead: 30,
  ...changes,
});
const stored = () => JSON.parse(localStorage.getItem(KEY)!);

/**
 * Messages reported during the current test; empty means that loading found nothing to mend.
 */
let recorded: string[];
beforeEach(() => {
  localStorage.clear();
  recorded = [];
  vi.spyOn(bridge, 'recordException').mockImplementation((message) => void recorded.push(message));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the places record', () => {
  it('starts empty and is written at once with version 1', async () => {
    const store = new PlacesStore();
    expect(await store.load()).toMatchObject({ defaults: true, data: { places: [] } });
    expect(stored()).toEqual({ version: 1, data: { places: [] } });
    expect(recorded).toEqual([]);
  });

  it('keeps a good list as stored, across a restart', async () => {
    const first = new PlacesStore();
    await first.load();
    await first.set({ places: [place(2, { headsUp: true }), place(1)] });

    // A second object has no content of its own, so what it returns must come from storage.
    const again = new PlacesStore();
    await again.load();
    expect(again.get().places).toEqual([place(2, { headsUp: true }), place(1)]);
    expect(recorded).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '{"version":1,"data":{"places":[', []],
    ['a list that is no list', JSON.stringify({ version: 1, data: { places: 'Kyiv' } }), []],
    [
      'places of the wrong form and a repeated id',
      JSON.stringify({ version: 1, data: { places: [place(1), { ...place(2), lat: 'north' }, place(1, { name: 'again' }), null, place(3)] } }),
      [place(1), place(3)],
    ],
  ])('%s: the usable places stay, the damage is recorded and the record rewritten', async (_case, text, kept) => {
    localStorage.setItem(KEY, text);
    const store = new PlacesStore();
    await store.load();

    expect(store.get().places).toEqual(kept);
    // One load gives one message however many entries were changed, since the changes are joined.
    // Text that does not parse is reported by the base load, and the empty defaults that follow
    // add nothing.
    expect(recorded).toHaveLength(1);
    expect(stored()).toEqual({ version: 1, data: { places: kept } });
  });

  it('reads a place saved before lead times with the default, as sound', async () => {
    // Removes `lead` from the object altogether, as an undefined lead is filled in silently while
    // a wrong one is reported.
    const { lead: _lead, ...older } = place(1);
    localStorage.setItem(KEY, JSON.stringify({ version: 1, data: { places: [older] } }));
    const store = new PlacesStore();
    await store.load();
    expect(store.get().places).toEqual([place(1)]);
    expect(recorded).toEqual([]);
  });

  it('mends unsound values, keeps the rest, and records each change', async () => {
    // This character takes two UTF-16 units, so the limit of 60 leaves 30 whole ones.
    const long = '\u{1F681}'.repeat(500_000);
    localStorage.setItem(
      KEY,
      JSON.stringify({
        version: 1,
        data: { places: [place(1, { name: long }), place(2, { name: '  ', lat: 50.45, lon: 30.52 }), place(3, { lat: -1, lon: -1 }), place(4, { lead: 45 as 30 }), place(2 ** 31 - 1, { lat: 51 })] },
      }),
    );
    const store = new PlacesStore();
    await store.load();

    // Place 3 is gone, and the lead of 45 in place 4 became 30. The id 2147483647 shows that the
    // highest one tried here is still accepted.
    const kept = [place(1, { name: '\u{1F681}'.repeat(30) }), place(2, { name: coordinateName(50.45, 30.52), lat: 50.45, lon: 30.52 }), place(4), place(2 ** 31 - 1, { lat: 51 })];
    expect(store.get().places).toEqual(kept);
    expect(stored()).toEqual({ version: 1, data: { places: kept } });
    expect(recorded).toEqual([
      'Stored record places was mended: name of place 1 cut to 60 characters; blank name of place 2 named by its coordinates; place 3 at -1, -1 left out; lead time of place 4 set to 30 minutes',
    ]);
  });

  it(`keeps no more than ${MAX_SAVED_PLACES} places of a longer stored list`, async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => place(i + 1));
    localStorage.setItem(KEY, JSON.stringify({ version: 1, data: { places: twelve } }));
    const store = new PlacesStore();
    await store.load();
    expect(store.get().places).toEqual(twelve.slice(0, MAX_SAVED_PLACES));
  });
});
