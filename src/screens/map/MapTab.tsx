import { lazy, Suspense, useCallback, useState } from 'react';
import { IonSpinner, useIonViewWillLeave } from '@ionic/react';
import { TabPage } from '../common/TabPage';

// Leaflet, its styles and the map tools load only once the map tab is first shown.
const MapView = lazy(() => import('./MapView').then((m) => ({ default: m.MapView })));

export function MapTab() {
  const [entries, setEntries] = useState(0);
  const [active, setActive] = useState(false);
  const onEnter = useCallback(() => {
    setEntries((count) => count + 1);
    setActive(true);
  }, []);
  useIonViewWillLeave(() => setActive(false));
  return (
    <TabPage title="Map" pageName="MapTab" onEnter={onEnter} contentClassName="map-content">
      <Suspense
        fallback={
          <div className="shell-loading">
            <IonSpinner />
          </div>
        }
      >
        <MapView entries={entries} active={active} />
      </Suspense>
    </TabPage>
  );
}
