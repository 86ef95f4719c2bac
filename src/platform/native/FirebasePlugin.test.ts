/*
 * Checks how FirebaseWeb makes, keeps and repeats its installation id, reading localStorage
 * directly to see what was stored. A new instance starts without the promise the class holds in
 * memory, so a repeated id must have come from storage. Storage is emptied before each test and
 * spies are restored after it, so no id or mock carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseWeb, WEB_INSTALLATION_ID_KEY } from './FirebasePlugin';
import { preferences } from './preferences';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Capacitor's browser storage puts its default group name and a dot before the key.
 */
const stored = () => localStorage.getItem(`CapacitorStorage.${WEB_INSTALLATION_ID_KEY}`);

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

// Each new FirebaseWeb stands for a fresh page load; a cleared storage for another browser profile.
describe('installation id in the browser', () => {
  it.each([
    ['with randomUUID', false],
    ['outside a secure context, without randomUUID', true],
  ])('is made once %s, kept across reloads, and differs in another profile', async (_case, insecure) => {
    // An own property set to undefined hides the prototype's method, which sends randomId down its
    // getRandomValues path; configurable is what lets the finally block delete it.
    if (insecure) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const first = (await new FirebaseWeb().getInstallationId()).value;
      expect(first).toMatch(UUID_V4);
      expect(first).not.toBe('webId');
      expect(stored()).toBe(first);
      expect((await new FirebaseWeb().getInstallationId()).value).toBe(first);

      localStorage.clear();
      const other = (await new FirebaseWeb().getInstallationId()).value;
      expect(other).toMatch(UUID_V4);
      expect(other).not.toBe(first);
    } finally {
      if (insecure) delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  it('asked twice at once on a first start, answers and stores one id', async () => {
    const web = new FirebaseWeb();
    // The second call comes before the first has settled, so both must share one pending promise.
    const [a, b] = await Promise.all([web.getInstallationId(), web.getInstallationId()]);
    expect(a.value).toBe(b.value);
    expect(stored()).toBe(a.value);
  });

  it('still answers an id for the run when the storage refuses', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('storage disabled'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await new FirebaseWeb().getInstallationId()).value).toMatch(UUID_V4);
    expect(warn).toHaveBeenCalledWith('Installation id not stored', expect.any(Error));
  });
});
