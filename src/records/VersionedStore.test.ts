/*
 * Tests the shared load and save path of the records through two concrete stores, with
 * `localStorage` as the disk. Loading is checked for four outcomes: kept as stored, converted from
 * another version, filled with defaults, or recovered from damage with a backup. Saving is checked
 * for the order of overlapping writes and for what follows a failed one. Storage is emptied before
 * each test and spies are removed after it, so slow or failing writes do not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/native/preferences';
import { bridge } from '../platform/native/bridge';
import { SettingsStore } from './SettingsStore';
import { ModalSettingsStore } from './ModalSettingsStore';

const PREFIX = 'CapacitorStorage.';
/**
 * A string is stored as it stands, which lets a test plant broken JSON; other values are
 * serialised first.
 */
const put = (key: string, value: unknown) =>
  localStorage.setItem(PREFIX + key, typeof value === 'string' ? value : JSON.stringify(value));
const raw = (key: string) => localStorage.getItem(PREFIX + key);
/**
 * An absent key gives null here instead of an error from the parser.
 */
const stored = (key: string) => JSON.parse(raw(key) ?? 'null');

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('loading a stored record', () => {
  it('converts a version 1 settings record: keeps known values, drops unknown members, adds new ones, writes version 2', async () => {
    put('settings', {
      version: 1,
      data: {
        language: 'ru',
        dateTimeFormat: 'en-GB',
        forecastDays: 7,
        units: { windSpeed: 'ms', height: 'feet', temperature: 'fahrenheit', distance: 'miles' },
        theme: 'dark',
      },
    });
    const store = new SettingsStore();

    const result = await store.load();

    // The first four members come from the stored record and the last four from the defaults,
    // because version 1 as stored here lacks them.
    const expected = {
      language: 'ru',
      dateTimeFormat: 'en-GB',
      forecastDays: 7,
      units: { windSpeed: 'ms', height: 'feet', temperature: 'fahrenheit', distance: 'miles' },
      location: { preferHighAccuracy: true, gpsPrecision: 4 },
      minimumWindow: 30,
      daylightOnly: true,
      flightHeight: 10,
    };
    expect(result).toEqual({ adjusted: true, defaults: false, data: expected });
    expect(store.get()).not.toHaveProperty('theme');
    // Compares the text itself, so the order of the members counts as well.
    expect(raw('settings')).toBe(JSON.stringify({ version: 2, data: expected }));
  });

  // Conversion runs only when the versions differ. A version 2 record therefore keeps its extra
  // member and gets no defaults for missing ones, and with both flags false `load` skips the save.
  it('keeps a record of the current version exactly as stored and does not write it', async () => {
    const text = JSON.stringify({ version: 2, data: { language: 'ua', units: { windSpeed: 'knots' }, extra: 1 } });
    put('settings', text);
    const store = new SettingsStore();

    const result = await store.load();

    expect(result).toEqual({
      adjusted: false,
      defaults: false,
      data: { language: 'ua', units: { windSpeed: 'knots' }, extra: 1 },
    });
    expect(store.get()).not.toHaveProperty('location');
    expect(raw('settings')).toBe(text);
  });

  it('takes and writes the defaults for a record of another version without data', async () => {
    put('map-modal-settings', { version: 1 });
    const store = new ModalSettingsStore('map-modal-settings', 2, { radius: 2000, color: '#808080' });

    const result = await store.load();

    // `defaults` stays false although the content is the defaults: that flag is for an absent or
    // damaged record, while this one was readable and had another version.
    expect(result).toEqual({ adjusted: true, defaults: false, data: { radius: 2000, color: '#808080' } });
    expect(stored('map-modal-settings')).toEqual({ version: 2, data: { radius: 2000, color: '#808080' } });
  });

  it('filters nested objects, copies arrays whole and keeps nulls, in the order of the defaults', async () => {
    const defaults = { list: [1], nested: { a: 1, b: { c: 2 } }, label: 'x', maybe: 'y' };
    // Without a `version` the record counts as one of another version, which sends it through the
    // key filter.
    put('tree', { data: { maybe: null, nested: { b: { c: 5, gone: 1 }, gone: 2 }, list: [{ any: 1 }, 'kept'] } });
    const store = new ModalSettingsStore('tree', 1, defaults);

    const { data } = await store.load();

    // Serialised text is compared because `toEqual` ignores key order. `maybe` is stored first but
    // comes out last, as in the defaults, and its null is a stored value, so 'y' does not replace
    // it.
    expect(JSON.stringify(data)).toBe(
      JSON.stringify({ list: [{ any: 1 }, 'kept'], nested: { a: 1, b: { c: 5 } }, label: 'x', maybe: null }),
    );
  });

  it('does not let changes to the loaded content leak into the defaults', async () => {
    const store = new ModalSettingsStore('ruler', 1, { tools: { radius: 500 } });
    // Nothing is stored yet, so the loaded content is a clone of the defaults; with a shared
    // object the 900 would show up in `store.defaults`.
    (await store.load()).data.tools.radius = 900;

    // Empty data of another version takes the second route to the defaults, where the filter
    // clones each missing key.
    put('other', { version: 0, data: {} });
    const other = new ModalSettingsStore('other', 1, store.defaults);
    expect((await other.load()).data).toEqual({ tools: { radius: 500 } });
  });
});

describe('a damaged record', () => {
  // The three texts fail at different checks: the parser, the test for an object, and the test for
  // `data`. The last one counts as damage only because its version is the current one; under
  // another version it would be converted.
  it.each([
    ['text that is not JSON', '{"version":2,"data":{'],
    ['JSON that is not an object', 'null'],
    ['a current record without a data object', '{"version":2,"data":null}'],
  ])('%s: loads the defaults, keeps the text under a backup key and records the failure', async (_name, text) => {
    // Fakes the date alone, because it becomes part of the backup key, and leaves real timers for
    // the asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const recordException = vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    put('settings', text);
    const store = new SettingsStore();

    const result = await store.load();
    // Removing the spies after the test does not bring the real date back, so it is done here.
    vi.useRealTimers();

    expect(result.defaults).toBe(true);
    expect(store.get().language).toBe('en');
    expect(stored('settings').version).toBe(2);
    expect(raw('settings-damaged-1700000000000')).toBe(text);
    expect(recordException).toHaveBeenCalledWith(
      expect.stringMatching(/^Can not parse stored record settings: /),
      'SettingsStore',
      'load',
      'VersionedStore',
      expect.any(Number),
    );
  });

  it('is left in place when its backup cannot be written', async () => {
    put('settings', '{broken');
    // The backup is awaited before the defaults are kept or saved. Its failure ends the load
    // there, so the only copy of the text is not overwritten.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    const store = new SettingsStore();

    await expect(store.load()).rejects.toThrow('disk full');
    expect(raw('settings')).toBe('{broken');
  });
});

describe('saving', () => {
  it('applies overlapping saves of one key in the order started, with the content of each call', async () => {
    const store = new SettingsStore();
    await store.load();
    // The first write is slow; without ordering it would land last.
    const realSet = preferences.set.bind(preferences);
    // The first write waits 40 ms and the second none. The first text still has the old date
    // format, so it would undo the second change if it landed last.
    const delays = [40, 0, 0];
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await realSet(key, value);
    });

    // Neither call is awaited, so both writes are pending together. Each one turns its content
    // into text before its first pause, which is why the later change to 'ua' reaches neither.
    const first = store.setValue('language', 'ru');
    const second = store.setValue('dateTimeFormat', 'de-DE');
    store.get().language = 'ua'; // changed after the save was started, never saved
    await Promise.all([first, second]);

    expect(stored('settings').data).toMatchObject({ language: 'ru', dateTimeFormat: 'de-DE' });
  });

  it('reports a failed write to its caller and still applies the next one', async () => {
    const store = new SettingsStore();
    await store.load();
    // Taken before the spy is set, as the mock would otherwise call itself.
    const realSet = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set')
      .mockRejectedValueOnce(new Error('write failed'))
      .mockImplementation((key, value) => realSet(key, value));

    // The second save is queued before the first has failed. The queue swallows the earlier error
    // only for the write that follows, while the promise given to the first caller still rejects.
    const failing = store.setValue('forecastDays', 7);
    const next = store.setValue('forecastDays', 10);

    await expect(failing).rejects.toThrow('write failed');
    await next;
    expect(stored('settings').data.forecastDays).toBe(10);
  });
});
