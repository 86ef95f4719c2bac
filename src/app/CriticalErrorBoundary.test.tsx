/*
 * Checks the error ids and the whole life of the critical-error dialog: a failed drawing, the
 * dialog with its id, the report to the bridge, the dismissal, and the drawing that succeeds after
 * the restart.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { makeErrorId, criticalErrorId } from './criticalError';
import { CriticalErrorBoundary } from './CriticalErrorBoundary';
import { bridge } from '../platform/native/bridge';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('makes 16-character ids from the 62-character alphabet, edges of the random range included', () => {
  expect(makeErrorId(() => 0)).toBe('AAAAAAAAAAAAAAAA');
  // 0.999999999 * 62 is just under 62 and floors to 61, the index of the last character.
  expect(makeErrorId(() => 0.999999999)).toBe('9999999999999999');
  for (let i = 0; i < 50; i += 1) expect(makeErrorId()).toMatch(/^[A-Za-z0-9]{16}$/);
});

// Fails until the restart mends it, so that the redraw after dismissal settles inside the test.
let broken = true;
function BrokenOnce() {
  if (broken) throw new Error('drawing failed');
  return <p>drawn again</p>;
}

it('replaces the application by the error dialog, reports it, and restarts when dismissed', async () => {
  // The boundary logs the failure through `console.error`; here it is provoked on purpose, so the
  // output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const critical = vi.spyOn(bridge, 'logCriticalFailure').mockImplementation(() => undefined);
  let idAtRestart: string | undefined;
  const restart = vi.fn(() => {
    // Read inside the callback, because the id must already be cleared when the restart runs, not
    // some time after it.
    idAtRestart = criticalErrorId;
    broken = false;
  });
  render(
    <IonApp>
      <CriticalErrorBoundary onRestart={restart}>
        <BrokenOnce />
      </CriticalErrorBoundary>
    </IonApp>,
  );
  // The dialog comes only after the boundary has tried to load the language texts and set the id,
  // so it has to be waited for.
  await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
  const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
  expect(alert.header).toBe('Critical error');
  const id = criticalErrorId;
  expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
  expect(alert.message).toContain(id);
  expect(alert.message).toContain('A critical error occurred in the application');

  // Reported once the dialog is on screen, whenever the busy machine gets there.
  await waitFor(() => expect(critical).toHaveBeenCalledWith(id, 'drawing failed'));

  await alert.dismiss();
  await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
  expect(idAtRestart).toBe('');
  await screen.findByText('drawn again');
});
