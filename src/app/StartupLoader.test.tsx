/*
 * Checks that a rejected start-up reaches the error boundary. `StartupLoader` catches the
 * rejection, reports it, and throws it again while drawing, because React boundaries do not catch
 * errors from promises.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import { makeStore } from '../store/store';
import { application } from '../services/Application';
import { bridge } from '../platform/native/bridge';
import { CriticalErrorBoundary } from './CriticalErrorBoundary';
import { StartupLoader } from './StartupLoader';

afterEach(() => vi.restoreAllMocks());

it('a start-up that cannot initialise ends on the critical-error screen, never behind the overlay', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(application, 'init').mockRejectedValue(new Error('bridge unavailable'));
  const recorded = vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
  render(
    <Provider store={makeStore()}>
      <IonApp>
        <CriticalErrorBoundary onRestart={() => undefined}>
          <StartupLoader>
            <p>shell</p>
          </StartupLoader>
        </CriticalErrorBoundary>
      </IonApp>
    </Provider>,
  );
  await waitFor(() => expect(document.querySelector('ion-alert')?.header).toBe('Critical error'));
  // The failure also clears the pending overlay timer, so the overlay cannot open later on top of
  // the dialog.
  expect(document.querySelector('ion-loading')).toBeNull();
  expect(document.body.textContent).not.toContain('shell');
  // The four strings are what `fail` hands to `reportException`; the value of the number is left
  // open.
  expect(recorded).toHaveBeenCalledWith(
    'Start-up failed: bridge unavailable',
    'StartupLoader',
    'run',
    'StartupLoader',
    expect.any(Number),
  );
});
