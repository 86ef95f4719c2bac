/*
 * Checks the ready-made record objects and their classes over the life of a record: the first
 * start with empty storage, use before `load`, and changes after it. The imported stores are
 * single objects shared by the tests here, and clearing `localStorage` does not reset what they
 * hold in memory. Tests that depend on the state before `load` therefore build their own objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  geocodeStore,
  mapModalSettingsStore,
  rulerModalSettingsStore,
  settingsStore,
  userStore,
  warningStore,
  windProfileModalSettingsStore,
} from './records';
import { SettingsStore } from './SettingsStore';
import { UserStore } from './UserStore';
import { GeocodeStore } from './GeocodeStore';
import { WarningStore } from './WarningStore';
import { ModalSettingsStore } from './ModalSettingsStore';

const PREFIX = 'CapacitorStorage.';
const raw = (key: string) => localStorage.getItem(PREFIX + key);

beforeEach(() => localStorage.clear());

describe('first start', () => {
  // Each row gives the storage key, the store and its format version. Changing a key would leave
  // existing records unread, and changing a version sends them through conversion.
  it.each([
    ['settings', settingsStore, 2],
    ['warning', warningStore, 1],
    ['geocode', geocodeStore, 1],
    ['user', userStore, 1],
    ['ruler-modal-settings', rulerModalSettingsStore, 1],
    ['map-modal-settings', mapModalSettingsStore, 2],
    ['wind-profile-modal-settings', windProfileModalSettingsStore, 1],
  ] as const)('writes the "%s" record at once with its version and defaults', async (key, store, version) => {
    const result = await store.load();

    expect(result).toMatchObject({ adjusted: false, defaults: true });
    // The expected text comes from the store's own defaults, so the user record matches whatever
    // its install date is.
    expect(raw(key)).toBe(JSON.stringify({ version, data: store.defaults }));
    expect(store.get()).toEqual(store.defaults);
  });

  it('has the defaults that later steps rely on', () => {
    expect(settingsStore.defaults.units.windSpeed).toBe('kmh');
    // Covers each threshold, so a new one added without `dual` or `enabled` fails here.
    expect(Object.values(warningStore.defaults).every((t) => t.dual && t.enabled)).toBe(true);
    expect(warningStore.defaults.visibility).toEqual({ enabled: true, dual: true, warning: 2000, danger: 1000 });
    expect(geocodeStore.defaults).toEqual({ lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' });
    expect(mapModalSettingsStore.defaults).toEqual({
      isRadiusEnabled: false,
      radius: 2000,
      color: '#808080',
      showFlightZones: true,
    });
  });

  // The date is fixed in the defaults by the constructor, and `load` only clones them. Built at
  // 1,000,000 and loaded at 5,000,000, the record must hold the first.
  it('takes the install date when the record object is built, not when it is loaded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const store = new UserStore();
    vi.setSystemTime(5_000_000);
    await store.load();
    vi.useRealTimers();

    expect(store.get()).toEqual({ installDate: 1_000_000, firstVisit: true, lastChangelogVersion: 0, tutorials: { map: false } });
  });
});

describe('before load', () => {
  // Functions are listed instead of objects, so each case gets a store that has not been loaded.
  it.each([
    ['SettingsStore', () => new SettingsStore(), 'Settings not loaded'],
    ['ModalSettingsStore', () => new ModalSettingsStore('ruler-modal-settings', 1, {}), 'Settings not loaded'],
    ['UserStore', () => new UserStore(), 'User not loaded'],
    ['GeocodeStore', () => new GeocodeStore(), 'Geocode not loaded'],
    ['WarningStore', () => new WarningStore(), 'Warning not loaded'],
  ])('%s: get and save fail with the record\'s message, writing nothing', async (_name, make, message) => {
    const store = make();
    expect(() => store.get()).toThrow(new Error(message));
    // The check for content comes before the write, so a record that was not loaded cannot replace
    // a stored one.
    await expect(store.save()).rejects.toThrow(new Error(message));
    expect(localStorage.length).toBe(0);
  });

  it('setValue of the settings fails', async () => {
    await expect(new SettingsStore().setValue('forecastDays', 7)).rejects.toThrow(new Error('Settings not loaded'));
  });

  // Unlike `setValue`, these two return quietly while no user is held. The load that follows must
  // then find no record and take plain defaults.
  it('the user record\'s setTutorialShown and updateChangelogVersion change nothing', async () => {
    const store = new UserStore();
    await store.setTutorialShown('map');
    await store.updateChangelogVersion(2);
    expect(raw('user')).toBeNull();

    await store.load();
    expect(store.get()).toMatchObject({ lastChangelogVersion: 0, tutorials: { map: false } });
  });
});

describe('the user record after load', () => {
  it('saves a shown tutorial and the changelog version, also when tutorials were missing', async () => {
    // The version is the current one, so the record is kept as stored and no defaults fill in the
    // missing `tutorials` and `lastChangelogVersion`. Spreading the absent `tutorials` gives an
    // empty object, to which the shown one is added.
    localStorage.setItem(PREFIX + 'user', JSON.stringify({ version: 1, data: { installDate: 1, firstVisit: false } }));
    const store = new UserStore();
    await store.load();

    await store.setTutorialShown('map');
    await store.updateChangelogVersion(2);

    expect(JSON.parse(raw('user')!).data).toEqual({
      installDate: 1,
      firstVisit: false,
      tutorials: { map: true },
      lastChangelogVersion: 2,
    });
  });

  it('writes changes made in place on the loaded content at the next save', async () => {
    const store = new UserStore();
    await store.load();
    // `get` hands out the held object, not a copy, so this assignment is what the next `save`
    // serialises.
    store.get().firstVisit = false;
    await store.save();
    expect(JSON.parse(raw('user')!).data.firstVisit).toBe(false);
  });
});
