import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/native/bridge';
import { MAX_SAVED_PLACES, PlacesStore } from './PlacesStore';
import type { SavedPlace } from './types';

const KEY = 'CapacitorStorage.places';
const place = (id: number, changes: Partial<SavedPlace> = {}): SavedPlace => ({
  id,
  name: `Field ${id}`,
  lat: 50 + id / 100,
  lon: 30,
  timezone: 'Europe/Kyiv',
  source: 'geocode',
  headsUp: false,
  ...changes,
});
const stored = () => JSON.parse(localStorage.getItem(KEY)!);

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
    expect(recorded).toHaveLength(1);
    expect(stored()).toEqual({ version: 1, data: { places: kept } });
  });

  it(`keeps no more than ${MAX_SAVED_PLACES} places of a longer stored list`, async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => place(i + 1));
    localStorage.setItem(KEY, JSON.stringify({ version: 1, data: { places: twelve } }));
    const store = new PlacesStore();
    await store.load();
    expect(store.get().places).toEqual(twelve.slice(0, MAX_SAVED_PLACES));
  });
});
