import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { TabPage } from '../common/TabPage';

// Leaflet, its styles and the map tools load only once the map tab is first shown.
const MapView = lazy(() => import('./MapView').then((m) => ({ default: m.MapView })));

// Classes the router puts on a tab page that is not the one shown.
const NOT_SHOWN = ['ion-page-hidden', 'ion-page-invisible'];

export function MapTab() {
  const [entries, setEntries] = useState(0);
  const [active, setActive] = useState(false);
  const onEnter = useCallback(() => {
    setEntries((count) => count + 1);
    setActive(true);
  }, []);

  // Tab switches change the page's classes without view lifecycle events: a hidden page is a leave.
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = bodyRef.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    const check = () => {
      if (!page.isConnected || NOT_SHOWN.some((name) => page.classList.contains(name))) setActive(false);
    };
    const observer = new MutationObserver(check);
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);

  return (
    <TabPage title="Map" pageName="MapTab" onEnter={onEnter} contentClassName="map-content">
      <div className="map-tab-body" ref={bodyRef}>
        <Suspense
          fallback={
            <div className="shell-loading">
              <IonSpinner />
            </div>
          }
        >
          <MapView entries={entries} active={active} />
        </Suspense>
      </div>
    </TabPage>
  );
}
