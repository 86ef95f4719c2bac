/*
 * Holds the user's settings under the key `settings` in format version 2. Loading fills
 * `settings`, readers take it from the inherited `get`, and `setValue` changes one member of that
 * same object before saving the whole record.
 */
import { StoredRecord } from './StoredRecord';
import type { Settings } from './types';
import { DEFAULT_DAYLIGHT_ONLY, DEFAULT_FLIGHT_HEIGHT, DEFAULT_MINIMUM_WINDOW } from '../forecast/flightPlan';

/**
 * These keys also decide what survives conversion from another version: unknown members are
 * dropped and missing ones are filled from here, at nested levels too.
 */
export const SETTINGS_DEFAULTS: Settings = {
  language: 'en',
  dateTimeFormat: 'system',
  forecastDays: 3,
  units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
  location: { preferHighAccuracy: true, gpsPrecision: 4 },
  minimumWindow: DEFAULT_MINIMUM_WINDOW,
  daylightOnly: DEFAULT_DAYLIGHT_ONLY,
  flightHeight: DEFAULT_FLIGHT_HEIGHT,
};

export class SettingsStore extends StoredRecord<Settings> {
  protected readonly className = 'SettingsStore';
  protected readonly notLoadedMessage = 'Settings not loaded';
  settings?: Settings;

  constructor() {
    super('settings', 2, SETTINGS_DEFAULTS);
  }

  protected content(): Settings | undefined {
    return this.settings;
  }

  protected keep(content: Settings): void {
    this.settings = content;
  }

  /** Sets one top-level member and saves. */
  async setValue<K extends keyof Settings>(name: K, value: Settings[K]): Promise<void> {
    // Throws before `load`, so nothing is assigned or written then.
    const settings = this.get();
    settings[name] = value;
    await this.save();
  }
}
