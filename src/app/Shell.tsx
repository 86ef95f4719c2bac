import { useEffect } from 'react';
import { IonIcon, IonLabel, IonRouterOutlet, IonSpinner, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { barChartOutline, mapOutline, partlySunnyOutline, settingsOutline } from 'ionicons/icons';
import { ForecastTab } from '../screens/weather/ForecastTab';
import { useTranslate } from '../i18n/useTranslate';
import { HeadsUpTaps } from './HeadsUpTaps';
import { preloadable } from '../screens/common/preloadable';
import { whenIdle } from '../screens/common/whenIdle';
import { longestWord } from '../screens/common/longestWord';
import { browserBackClosesDialogs } from './browserBackClosesDialogs';

function Loading() {
  return (
    <div className="shell-loading">
      <IonSpinner />
    </div>
  );
}

// The weather tab is what a pilot needs first; the rest loads on demand.
const charts = preloadable(
  () => import('../screens/charts/ChartsTab').then((m) => m.ChartsTab),
  <Loading />,
);
const map = preloadable(() => import('../screens/map/MapTab').then((m) => m.MapTab), <Loading />);
const settings = preloadable(() => import('../screens/settings/SettingsTab').then((m) => m.SettingsTab), <Loading />);

/** Four tab pages with the tab bar at the bottom. */
export function Shell() {
  const t = useTranslate();
  useEffect(() => {
    // The charts tab's own code is small; the chart library stays out until the tab is opened.
    return whenIdle(() => void charts.preload().catch(() => undefined));
  }, []);
  useEffect(() => browserBackClosesDialogs(), []);
  // Route changes render at once: as a transition the render yields to every frame of the tab's
  // press effect, and the entered page arrives later. Each page waits for its own code in its own boundary.
  return (
    <IonReactRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
      <HeadsUpTaps />
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/forecast" element={<ForecastTab />} />
          <Route
            path="/charts"
            element={<charts.Component />}
          />
          <Route
            path="/map"
            element={<map.Component />}
          />
          <Route
            path="/settings/*"
            element={<settings.Component />}
          />
          <Route path="/" element={<Navigate to="/forecast" replace />} />
          {/* An address that is no tab would show only the tab bar. */}
          <Route path="*" element={<Navigate to="/forecast" replace />} />
        </IonRouterOutlet>
        {/* The labels grow with the text size only as far as the longest still fits its tab. */}
        <IonTabBar
          slot="bottom"
          style={{ '--longest-word': String(longestWord(t('Weather'), t('Charts'), t('Map'), t('Settings'))) }}
        >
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
