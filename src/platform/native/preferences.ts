import { Preferences } from '@capacitor/preferences';
// In the start's own file: every start reads the records through the browser's implementation
// first, and loading it on demand put one more fetch in front of them.
import '@capacitor/preferences/dist/esm/web';

/** Text by key; in a browser Capacitor keeps it in localStorage. */
export const preferences = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
