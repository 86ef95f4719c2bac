/*
 * Builds the record stores as module constants, so importers share one instance of each. The three
 * modal stores run the same generic class, told apart by their type argument and first string, and
 * each gets a complete settings object.
 */
import { SettingsStore } from './SettingsStore';
import { UserStore } from './UserStore';
import { GeocodeStore } from './GeocodeStore';
import { WarningStore } from './WarningStore';
import { ModalSettingsStore } from './ModalSettingsStore';
import { PlacesStore } from './PlacesStore';
import type { MapModalSettings, RulerModalSettings, WindProfileModalSettings } from './types';

// One object per record for the whole run, built when the code starts.
export const settingsStore = new SettingsStore();
export const userStore = new UserStore();
export const geocodeStore = new GeocodeStore();
export const warningStore = new WarningStore();

export const windProfileModalSettingsStore = new ModalSettingsStore<WindProfileModalSettings>(
  'wind-profile-modal-settings',
  1,
  { showExtendedWindProfile: false },
);

/**
 * Shares the field names isRadiusEnabled, radius and color with the map's settings but holds
 * values of its own: a radius of 500 here, 2000 there.
 */
export const rulerModalSettingsStore = new ModalSettingsStore<RulerModalSettings>('ruler-modal-settings', 1, {
  isRadiusEnabled: false,
  distanceEnabled: true,
  radius: 500,
  color: '#FFEB3B',
});

export const mapModalSettingsStore = new ModalSettingsStore<MapModalSettings>('map-modal-settings', 2, {
  isRadiusEnabled: false,
  radius: 2000,
  color: '#808080',
  showFlightZones: true,
});

export const placesStore = new PlacesStore();
