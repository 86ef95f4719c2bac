/*
 * Tests the warning thresholds dialog with a real record in localStorage and a real Redux store.
 * Each test stores a set of thresholds, opens the dialog, checks what the cards show and closes it
 * without moving anything. The record and the Redux state must then hold the same limits as
 * before, even though the cards show some of them converted and rounded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { warningStore } from '../../records/records';
import { makeStore, type AppStore } from '../../store/store';
import { setUnits } from '../../store/unitsSlice';
import { setWarning } from '../../store/warningSlice';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import type { WarningSettings } from '../../forecast/types';
import { localizer } from '../../i18n/Localizer';
import { WarningDialog } from './WarningDialog';

const RECORD_KEY = 'CapacitorStorage.warning';
/**
 * Gives null when there is no record, so reading data from it throws and a surrounding waitFor
 * tries again.
 */
const storedRecord = () => JSON.parse(localStorage.getItem(RECORD_KEY) ?? 'null') as { version: number; data: WarningSettings };

/**
 * Plays the part of the settings page: it owns the open flag and clears it when the dialog asks to
 * close.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>reopen</button>
      <WarningDialog isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Takes unknown so that a test can store values that do not fit the type, such as a limit written
 * as text.
 */
async function setup(stored: unknown): Promise<AppStore> {
  localStorage.setItem(RECORD_KEY, JSON.stringify({ version: 1, data: stored }));
  await warningStore.load();
  const store = makeStore();
  // Cloned so that the Redux state and warningStore do not share the same object.
  store.dispatch(setWarning(structuredClone(warningStore.get())));
  // Units are chosen so that wind and temperature need converting for display.
  store.dispatch(setUnits({ windSpeed: 'mph', height: 'meters', temperature: 'fahrenheit', distance: 'km' }));
  render(
    <Provider store={store}>
      <IonApp>
        <Harness />
      </IonApp>
    </Provider>,
  );
  await screen.findByText('Warning settings');
  return store;
}

/**
 * Clicks the header button and waits until the modal has lost its show-modal class, so the checks
 * that follow see a closed dialog.
 */
async function closeByBack(): Promise<void> {
  const back = document.querySelector<HTMLElement>('ion-modal.warning-dialog ion-toolbar ion-button')!;
  act(() => back.click());
  await waitFor(() => expect(document.querySelector('ion-modal.warning-dialog')?.classList).not.toContain('show-modal'));
}

/**
 * Finds a card by the threshold's id, which ThresholdCard writes into data-threshold.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`[data-threshold="${name}"]`)!;

beforeEach(async () => {
  localStorage.clear();
  await localizer.switchLanguage('en');
});
afterEach(() => localStorage.clear());

describe('warning thresholds dialog', () => {
  it('shows the limits in the chosen units and, closed untouched, writes the same values', async () => {
    const stored = defaultWarningSettings();
    // A limit stored as text; the expected record below holds it as the number 30, so the text
    // must be turned into a number along the way.
    stored.precipitation.warning = '30';
    const store = await setup(stored);

    expect(card('wind')).toHaveTextContent('Wind speed (mph)');
    expect(card('wind')).toHaveTextContent('Warning: 16 mph');
    expect(card('wind')).toHaveTextContent('Danger: 24 mph');
    // 95°F is 35°C, and the 113°F below is 45°C.
    expect(card('temperatureMax')).toHaveTextContent('Warning: 95°F');
    expect(card('temperatureMax')).toHaveTextContent('Danger: 113°F');
    expect(card('visibility')).toHaveTextContent('Warning: 2.0 km');

    await closeByBack();

    const expected = { ...defaultWarningSettings(), precipitation: { enabled: true, dual: true, warning: 30, danger: 60 } };
    await waitFor(() => expect(storedRecord()).toEqual({ version: 1, data: expected }));
    expect(store.getState().warning).toEqual(expected);
  });

  it('with dual off shows only the danger slider and keeps the stored warning limit', async () => {
    const stored = defaultWarningSettings();
    // The warning limit of 28 has no slider while dual is off, so nothing on the card shows it.
    stored.wind = { enabled: true, dual: false, warning: 28, danger: 40 };
    const store = await setup(stored);

    expect(card('wind').querySelectorAll('ion-range')).toHaveLength(1);
    // 40 km/h is about 24.9 mph, shown as 25.
    expect(card('wind')).toHaveTextContent('Danger: 25 mph');
    expect(card('wind')).not.toHaveTextContent('Warning:');
    expect(card('wind').querySelector('ion-checkbox')).not.toHaveAttribute('checked');

    await closeByBack();
    // The exact 40 must come back. Saving the shown 25 mph converted to km/h would give about 40.2
    // instead.
    await waitFor(() => expect(storedRecord().data.wind).toEqual({ enabled: true, dual: false, warning: 28, danger: 40 }));
    expect(store.getState().warning.wind).toEqual({ enabled: true, dual: false, warning: 28, danger: 40 });
  });

  it('hides the dual choice and the sliders of a threshold turned off, and keeps its limits', async () => {
    const stored = defaultWarningSettings();
    // Turned off but still dual, with both limits set, so the test can tell hidden values from
    // lost ones.
    stored.kpIndex = { enabled: false, dual: true, warning: 6, danger: 8 };
    await setup(stored);

    // The card itself is still there; only its sliders and the dual checkbox are left out.
    expect(card('kpIndex').querySelector('ion-range')).toBeNull();
    expect(card('kpIndex').querySelector('ion-checkbox')).toBeNull();

    await closeByBack();
    await waitFor(() => expect(storedRecord().data.kpIndex).toEqual({ enabled: false, dual: true, warning: 6, danger: 8 }));
  });
});
