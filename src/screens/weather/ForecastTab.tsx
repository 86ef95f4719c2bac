import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonRouter, type BackButtonEvent } from '@ionic/react';
import { showNotice } from '../../platform/native/notice';
import { lifecycle } from '../../platform/native/platform';
import { translate } from '../../i18n/Localizer';
import { TabPage } from '../common/TabPage';
import { ForecastPage } from './ForecastPage';
import { createBackPressExit } from './backPressExit';

// Below the platform's navigation and overlay handlers.
const BACK_BUTTON_PRIORITY = -1;

/**
 * The back-button exit rule, a component of its own: the router's context changes on every navigation,
 * and only this reads it, not the weather page's frame.
 */
function BackPressExit() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    const backPress = createBackPressExit({
      canGoBack: () => routerRef.current.canGoBack(),
      exit: () => lifecycle.exitApp(),
      warn: () => {
        showNotice(translate('Press back again to exit'), 'short', 'bottom').catch((error: unknown) =>
          console.warn('Notice failed', error),
        );
      },
    });
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => backPress.press());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      backPress.dispose();
    };
  }, []);
  return null;
}

/** The weather tab: its frame, the back-button exit rule and the page. */
export function ForecastTab() {
  const [entered, setEntered] = useState(0);
  const onEnter = useCallback(() => setEntered((count) => count + 1), []);
  return (
    <TabPage title="Weather" pageName="ForecastTab" onEnter={onEnter} contentClassName="forecast-content">
      <BackPressExit />
      <ForecastPage entered={entered} />
    </TabPage>
  );
}
