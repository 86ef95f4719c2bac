// Whatever text a phone holds under a record's key, loading never throws and never loses it.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/native/bridge';
import { SettingsStore } from './SettingsStore';

const PREFIX = 'CapacitorStorage.';

beforeEach(() => {
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * True for a JSON object whose `version` is not 2, the current version of the settings. A missing
 * version counts too, just as in loading.
 */
const isRecordOfAnotherVersion = (text: string): boolean => {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && (parsed as { version?: unknown }).version !== 2;
  } catch {
    // Text that does not parse is damaged, not convertible, so the property still demands that it
    // be found afterwards.
    return false;
  }
};

/**
 * Purely random strings would seldom get past the parser. The other sources give valid JSON of any
 * kind, records with either member absent, and text that starts like a current record but may
 * break off or go wrong after `data`.
 */
const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.record({ version: fc.oneof(fc.constant(2), fc.jsonValue()), data: fc.jsonValue() }, { requiredKeys: [] }).map((value) => JSON.stringify(value)),
  fc.string().map((text) => `{"version":2,"data":${text}`),
);

describe('loading a record from arbitrary stored text', () => {
  it('never throws, and keeps the text in place or under a backup key', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        // Storage is cleared here because `beforeEach` runs once for the whole property, not for
        // each of its 300 runs.
        localStorage.clear();
        localStorage.setItem(`${PREFIX}settings`, text);
        const store = new SettingsStore();
        await expect(store.load()).resolves.toBeDefined();
        expect(typeof store.get()).toBe('object');
        // The exact text may be in either place: a sound current record stays under its own key, a
        // damaged one moves to the backup key.
        const kept = Object.keys(localStorage)
          .filter((key) => key === `${PREFIX}settings` || key.startsWith(`${PREFIX}settings-damaged-`))
          .map((key) => localStorage.getItem(key));
        // A readable record of another version is converted: that is the only case the text may change.
        if (text !== '' && !isRecordOfAnotherVersion(text)) expect(kept).toContain(text);
      }),
      { numRuns: 300 },
    );
  });
});
