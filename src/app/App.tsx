/*
 * Nests the root of the application, where the order matters: `StartupLoader` takes the store from
 * `Provider` and throws a failed start while drawing, so it must sit inside both `Provider` and
 * `CriticalErrorBoundary`.
 */
import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import type { AppStore } from '../store/store';
import { CriticalErrorBoundary } from './CriticalErrorBoundary';
import { StartupLoader } from './StartupLoader';
import { Shell } from './Shell';

/** Root: critical-error screen, then the start-up loader, then the navigation shell. */
export function App({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <IonApp>
        <CriticalErrorBoundary>
          <StartupLoader>
            <Shell />
          </StartupLoader>
        </CriticalErrorBoundary>
      </IonApp>
    </Provider>
  );
}
