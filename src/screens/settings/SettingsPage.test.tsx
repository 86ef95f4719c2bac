/*
 * Tests the settings page against the real stores, with the answers of the position service
 * mocked. Each test writes a settings record to localStorage, loads the stores from it and renders
 * the page inside a Redux provider. The results are then checked in two places: the Ionic elements
 * on the page and the record written back. Writes run in the background, so the checks on the
 * record wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IonApp } from '@ionic/react';
import { bridge } from '../../platform/native/bridge';
import { positionService } from '../../platform/native/geolocation';
import { geocodeStore, settingsStore, warningStore } from '../../records/records';
import { SETTINGS_DEFAULTS } from '../../records/SettingsStore';
import { makeStore } from '../../store/store';
import { setUnits } from '../../store/unitsSlice';
import type { Settings } from '../../records/types';
import { localizer } from '../../i18n/Localizer';
import { SettingsPage } from './SettingsPage';

/**
 * Reads the record itself, not the store's copy in memory. With no record the parsed value is null
 * and reading data throws, which makes a surrounding waitFor try again until the record is
 * written.
 */
const storedSettings = () =>
  (JSON.parse(localStorage.getItem('CapacitorStorage.settings') ?? 'null') as { data: Settings }).data;

/**
 * The order matters: the record must be in place before the stores load, and the stores loaded
 * before the page renders, because its components read their first state from settingsStore.
 */
async function setup(location: Settings['location']) {
  localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ version: 2, data: { ...SETTINGS_DEFAULTS, location } }));
  await settingsStore.load();
  await warningStore.load();
  await geocodeStore.load();
  const store = makeStore();
  // Puts the loaded units into the Redux store as a copy, so the two stores do not share one
  // object.
  store.dispatch(setUnits({ ...settingsStore.get().units }));
  render(
    <Provider store={store}>
      <IonApp>
        <SettingsPage />
      </IonApp>
    </Provider>,
  );
  return store;
}

const highAccuracyToggle = () => document.querySelector<HTMLIonToggleElement>('ion-toggle.settings-high-accuracy')!;
/**
 * Sends the ionChange event by hand; SettingsToggle reads only detail.checked from it.
 */
const switchTo = (element: HTMLElement, checked: boolean) =>
  act(() => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' }, bubbles: true }));
  });

beforeEach(async () => {
  localStorage.clear();
  await localizer.switchLanguage('en');
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('settings page', () => {
  it('without the precise permission shows high accuracy off and stores false, asking nothing', async () => {
    // The coarse permission alone is not enough: the page looks at location, which is still
    // 'prompt'.
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue({ location: 'prompt', coarseLocation: 'granted' });
    const request = vi.spyOn(positionService, 'requestPermission');
    await setup({ preferHighAccuracy: true, gpsPrecision: 3 });

    await waitFor(() => expect(highAccuracyToggle().checked).toBe(false));
    // The stored precision of 3 must survive, which shows that the save merges its change into the
    // location settings.
    await waitFor(() => expect(storedSettings().location).toEqual({ preferHighAccuracy: false, gpsPrecision: 3 }));
    expect(request).not.toHaveBeenCalled();
  });

  it('a failing permission request puts the switch back off, stores false and records the failure', async () => {
    // The answers are used up in order: the first goes to the check on mount, the second makes the
    // request behind the switch fail.
    vi.spyOn(positionService, 'checkPermissions')
      .mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' })
      .mockRejectedValueOnce(new Error('service gone'));
    const recorded = vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setup({ preferHighAccuracy: false, gpsPrecision: 4 });
    // The check on mount must have taken its answer before the switch moves, or the request would
    // get the granted one.
    await waitFor(() => expect(positionService.checkPermissions).toHaveBeenCalledTimes(1));

    switchTo(highAccuracyToggle(), true);

    await waitFor(() => expect(recorded).toHaveBeenCalled());
    expect(recorded.mock.calls[0][0]).toContain('service gone');
    // The switch goes back with the next drawing, which may come after the record.
    await waitFor(() => expect(highAccuracyToggle().checked).toBe(false));
    await waitFor(() => expect(storedSettings().location.preferHighAccuracy).toBe(false));
    expect(consoleError).toHaveBeenCalled();
  });

  it('opens the units dialog with the stored units and, closed untouched, writes them again', async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    const store = await setup({ preferHighAccuracy: true, gpsPrecision: 4 });
    // With the record gone, the one found at the end can only come from closing the dialog.
    localStorage.removeItem('CapacitorStorage.settings');

    act(() => document.querySelector<HTMLElement>('ion-item.settings-units-row')!.click());
    const dialog = document.querySelector<HTMLElement>('ion-modal.units-dialog')!;
    await waitFor(() => expect(dialog.querySelectorAll('ion-segment')).toHaveLength(4));
    expect([...dialog.querySelectorAll<HTMLIonSegmentElement>('ion-segment')].map((s) => s.value)).toEqual([
      'kmh',
      'meters',
      'celsius',
      'km',
    ]);

    // The header button only asks the page to close; the units are written when the modal is
    // dismissed.
    act(() => dialog.querySelector<HTMLElement>('ion-toolbar ion-button')!.click());
    await waitFor(() => expect(storedSettings()?.units).toEqual(SETTINGS_DEFAULTS.units));
    expect(store.getState().units).toEqual(SETTINGS_DEFAULTS.units);
  });
});
