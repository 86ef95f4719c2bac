import { application } from '../services/Application';
import { bridge } from '../platform/native/bridge';
import {
  geocodeStore,
  mapModalSettingsStore,
  rulerModalSettingsStore,
  settingsStore,
  userStore,
  warningStore,
  windProfileModalSettingsStore,
  placesStore,
} from '../records/records';
import { CHANGELOG_VERSION, type LanguageCode } from '../records/types';
import type { AppStore } from '../store/store';
import { setUnits } from '../store/unitsSlice';
import {
  daylightOnlyChanged,
  flightHeightChanged,
  aircraftChanged,
  minimumWindowChanged,
  quietHoursChanged,
  showAgreementChanged,
  windowAgreementChanged,
  setDateTimeFormat,
  setForecastDays,
  setLanguage,
} from '../store/globalSlice';
import { readDaylightOnly, readFlightHeight, readMinimumWindow } from '../forecast/flightPlan';
import { readAircraft } from '../forecast/aircraft';
import { readWindowAgreement } from '../forecast/windowAgreement';
import { setGeocode } from '../store/geocodeSlice';
import { hazardsChanged } from '../store/hazardsSlice';
import { readHazards } from '../forecast/hazardSwitches';
import { setWarning } from '../store/warningSlice';
import { fetchForecast } from '../store/forecastSlice';
import { readNotificationService, refreshPlaceForecasts, showStoredPlaces } from '../store/placesThunks';
import { isLanguage, localizer } from '../i18n/Localizer';
import { getCurrentLocation } from '../services/geocodeUtils';
import { namePositionLater } from '../store/placeName';
import { coordinateName } from '../location/coordinates';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Steps 2 to 5 of the start-up: answers whether the first-start question must be asked. */
export async function prepare(store: AppStore): Promise<{ firstVisit: boolean }> {
  await application.init();
  await settingsStore.load();
  await warningStore.load();
  await geocodeStore.load();
  await userStore.load();
  await rulerModalSettingsStore.load();
  await mapModalSettingsStore.load();
  await windProfileModalSettingsStore.load();
  await placesStore.load();

  const settings = settingsStore.get();
  store.dispatch(setUnits({ ...settings.units }));
  store.dispatch(setDateTimeFormat(settings.dateTimeFormat));
  store.dispatch(setForecastDays(settings.forecastDays || 3));
  // Copied without saving: an older record without these members keeps reading as the defaults.
  store.dispatch(minimumWindowChanged(readMinimumWindow(settings.minimumWindow)));
  store.dispatch(daylightOnlyChanged(readDaylightOnly(settings.daylightOnly)));
  store.dispatch(flightHeightChanged(readFlightHeight(settings.flightHeight)));
  store.dispatch(quietHoursChanged(settings.quietHours === true));
  store.dispatch(hazardsChanged(readHazards(settings.hazards)));
  store.dispatch(aircraftChanged(readAircraft(settings.aircraft) ?? null));
  store.dispatch(showAgreementChanged(settings.showAgreement !== false));
  store.dispatch(windowAgreementChanged(readWindowAgreement(settings.windowAgreement)));

  const user = userStore.get();
  if (user.firstVisit) {
    const detected = localizer.currentLanguage;
    const language: LanguageCode = isLanguage(detected) ? detected : 'en';
    // The first-start question is asked in the device's language: its texts are in before it.
    await localizer.switchLanguage(language).catch((error: unknown) => console.warn('Language texts not loaded', error));
    store.dispatch(setLanguage(language));
    const config = application.getRemoteConfig();
    await settingsStore.set({
      ...settingsStore.get(),
      location: { preferHighAccuracy: config.initialHighAccuracy, gpsPrecision: config.initialGpsPrecision },
    });
    user.lastChangelogVersion = CHANGELOG_VERSION;
    await userStore.save();
    return { firstVisit: true };
  }
  store.dispatch(setLanguage(settingsStore.get().language));
  return { firstVisit: false };
}

/** The last step: stored language, location and thresholds into the state, then the first forecast. */
export async function finish(store: AppStore): Promise<void> {
  // Texts that cannot be fetched leave English on screen, never a start that does not finish.
  await localizer.switchLanguage(settingsStore.get().language).catch((error: unknown) => console.warn('Language texts not loaded', error));
  const location = geocodeStore.get();
  store.dispatch(setGeocode({ ...location }));
  store.dispatch(setWarning(structuredClone(warningStore.get())));
  store.dispatch(showStoredPlaces());
  application.getForecast().assumePlace(location);
  await store.dispatch(fetchForecast({ lat: location.lat, lon: location.lon, source: 'loader' }));
  // The saved places' verdicts and heads-ups follow, without holding up the first screen.
  void store.dispatch(readNotificationService(true));
  void store.dispatch(refreshPlaceForecasts(true));
}

/** "Allow location": the position, stored under its coordinate name, then a place name later. */
export async function allowLocation(store: AppStore): Promise<void> {
  await delay(50);
  const position = await getCurrentLocation(true, true);
  const asked = { lat: position.lat, lon: position.lon };
  await geocodeStore.set({ ...asked, name: coordinateName(asked.lat, asked.lon), source: 'gps', timezone: '' });
  userStore.get().firstVisit = false;
  await userStore.save();
  void store.dispatch(namePositionLater(asked)).catch((error: unknown) => console.warn('Place name not applied', error));
}

/** "Continue without location". */
export async function continueWithoutLocation(): Promise<void> {
  userStore.get().firstVisit = false;
  bridge.logEvent('location_permission_denied');
  await userStore.save();
}
