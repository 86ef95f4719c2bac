import { lazy, Suspense, useEffect, useState } from 'react';
import { IonIcon, IonLabel, IonRouterOutlet, IonSpinner, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { barChartOutline, mapOutline, partlySunnyOutline, settingsOutline } from 'ionicons/icons';
import { ForecastTab } from '../screens/weather/ForecastTab';
import { useTranslate } from '../i18n/useTranslate';
import { HeadsUpTaps } from './HeadsUpTaps';

// The weather tab is what a pilot needs first; the rest loads on demand.
let chartsModule: typeof import('../screens/charts/ChartsTab') | undefined;
const loadChartsTab = () => import('../screens/charts/ChartsTab').then((m) => (chartsModule = m));
const LazyChartsTab = lazy(() => loadChartsTab().then((m) => ({ default: m.ChartsTab })));
// Once fetched while the app was idle, the tab opens without a loading step (React holds a shown fallback 300 ms).
// Chosen once per mount: switching the component later would draw the page anew and lose its state.
function ChartsTab() {
  const [Tab] = useState(() => chartsModule?.ChartsTab ?? LazyChartsTab);
  return <Tab />;
}
const MapTab = lazy(() => import('../screens/map/MapTab').then((m) => ({ default: m.MapTab })));
const SettingsTab = lazy(() => import('../screens/settings/SettingsTab').then((m) => ({ default: m.SettingsTab })));

function Loading() {
  return (
    <div className="shell-loading">
      <IonSpinner />
    </div>
  );
}

/** Four tab pages with the tab bar at the bottom. */
export function Shell() {
  const t = useTranslate();
  useEffect(() => {
    // The charts tab's own code is small; the chart library stays out until the tab is opened.
    const idle = window.requestIdleCallback ?? ((work: () => void) => window.setTimeout(work, 1000));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => void loadChartsTab().catch(() => undefined));
    return () => cancel(handle);
  }, []);
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <HeadsUpTaps />
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/forecast" element={<ForecastTab />} />
          <Route
            path="/charts"
            element={
              <Suspense fallback={<Loading />}>
                <ChartsTab />
              </Suspense>
            }
          />
          <Route
            path="/map"
            element={
              <Suspense fallback={<Loading />}>
                <MapTab />
              </Suspense>
            }
          />
          <Route
            path="/settings/*"
            element={
              <Suspense fallback={<Loading />}>
                <SettingsTab />
              </Suspense>
            }
          />
          <Route path="/" element={<Navigate to="/forecast" replace />} />
          {/* An address that is no tab would show only the tab bar. */}
          <Route path="*" element={<Navigate to="/forecast" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="forecast" href="/forecast">
            <IonIcon aria-hidden="true" icon={partlySunnyOutline} />
            <IonLabel>{t('Weather')}</IonLabel>
          </IonTabButton>
          <IonTabButton tab="charts" href="/charts">
            <IonIcon aria-hidden="true" icon={barChartOutline} />
            <IonLabel>{t('Charts')}</IonLabel>
          </IonTabButton>
          <IonTabButton tab="map" href="/map">
            <IonIcon aria-hidden="true" icon={mapOutline} />
            <IonLabel>{t('Map')}</IonLabel>
          </IonTabButton>
          <IonTabButton tab="settings" href="/settings">
            <IonIcon aria-hidden="true" icon={settingsOutline} />
            <IonLabel>{t('Settings')}</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  );
}
