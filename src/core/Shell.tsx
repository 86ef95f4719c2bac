import { lazy, Suspense } from 'react';
import { IonIcon, IonLabel, IonRouterOutlet, IonSpinner, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { barChartOutline, mapOutline, partlySunnyOutline, settingsOutline } from 'ionicons/icons';
import { ForecastTab } from '../screens/weather/ForecastTab';
import { useTranslate } from '../i18n/useTranslate';

// The weather tab is what a pilot needs first; the rest loads on demand.
const ChartsTab = lazy(() => import('../screens/charts/ChartsTab').then((m) => ({ default: m.ChartsTab })));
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
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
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
