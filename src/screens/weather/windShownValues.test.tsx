/*
 * Guards against one wind speed being rounded or labelled differently in three places: the weather
 * card, the wind profile dialog and the compass. Each unit runs the same test, with one slot fed
 * to the card function directly, to the dialog through the store and to the compass through a
 * dispatched action. The two components are rendered together under one store, so they share its
 * units. Translations and the dialog's saved settings are loaded once beforehand.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { closeOverlays } from '../../test/overlays';
import { windProfileModalSettingsStore } from '../../records/records';
import { setWindProfile } from '../../store/compassSlice';
import { makeStore } from '../../store/store';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import { precipitationSummary } from '../../forecast/labels';
import type { Units, WindSpeedUnit } from '../../forecast/types';
import { localizer, translate } from '../../i18n/Localizer';
import { Compass } from '../common/compass/Compass';
import { slotWind } from '../common/compass/compassWind';
import { weatherCardTexts } from './weatherCardTexts';
import { WindProfileDialog } from './WindProfileDialog';

/**
 * Serves both as the key of the slot in the store and as the dialog's timeKey; the two must match
 * for the dialog to find the slot.
 */
const KEY = '2025-06-14T10:00';
// As the forecast comes: km/h with one decimal.
const SLOT = { windSpeed: 11.6, windGusts: 16.6, windDirection: 265 };

// The expected strings are English, so the language switch has to finish before anything renders.
beforeAll(async () => {
  localizer.init();
  await localizer.switchLanguage('en');
  await windProfileModalSettingsStore.load();
});
// Overlays are closed while their components are still mounted; any ion-modal element left in the
// document is then removed, so that the next unit's queries cannot match an old dialog.
afterEach(async () => {
  await closeOverlays();
  cleanup();
  document.querySelectorAll('ion-modal').forEach((element) => element.remove());
});

// km/h stays as the forecast gives it; mph and knots are whole numbers; m/s has one decimal.
describe.each<[WindSpeedUnit, string, string]>([
  ['kmh', '11.6 km/h', '11.6 (16.6) km/h'],
  ['mph', '7 mph', '7 (10) mph'],
  ['knots', '6 knots', '6 (9) knots'],
  ['ms', '3.2 m/s', '3.2 (4.6) m/s'],
])('wind shown in %s', (unit, speed, compassSpeed) => {
  const units: Units = { windSpeed: unit, height: 'meters', temperature: 'celsius', distance: 'km' };

  // For mph, 11.6 / 1.609 = 7.2 reads 7 and 16.6 / 1.609 = 10.3 reads 10.
  it('reads the same on the wind card, the wind profile chip and the compass chip', async () => {
    expect(weatherCardTexts(SLOT, precipitationSummary(SLOT), units, translate).wind.value).toBe(speed);

    // The forecast's windProfile is left empty, so the slot is the only source of wind figures in
    // it.
    const store = makeStore({
      forecast: { loaded: true, cached: false, timestamp: 1, data: { [KEY]: SLOT }, windProfile: {}, cloudProfile: {} },
      warning: defaultWarningSettings(),
      units,
      geocode: { lat: 50.45, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: '' },
    });
    // What the weather page hands the compass for this slot.
    store.dispatch(setWindProfile(slotWind(SLOT, unit)));
    // The listener is attached before rendering, as an event fired earlier would be missed and the
    // await below would never end.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
    render(
      <Provider store={store}>
        <WindProfileDialog timeKey={KEY} onClose={() => undefined} />
        <Compass on={false} />
      </Provider>,
    );
    expect(await screen.findByText(`Wind speed (gusts): ${compassSpeed}`)).toBeInTheDocument();
    // The surface row's chip.
    expect(await screen.findByText(speed, { selector: '.wind-speed-chip .chip-label' })).toBeInTheDocument();
    // Lets the modal finish presenting before the cleanup starts to close it.
    await presented;
  });
});
