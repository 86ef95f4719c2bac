import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonAlert, IonLoading } from '@ionic/react';
import { useStore } from 'react-redux';
import type { AppStore } from '../store/store';
import { application } from '../services/Application';
import { errorMessage, reportException } from '../platform/exceptions';
import { allowLocation, continueWithoutLocation, finish, prepare } from './startupSequence';
import { useTranslate } from '../i18n/useTranslate';

// A start ready sooner than this never shows the overlay: presenting and dismissing it would cost
// more than the wait it covers.
const OVERLAY_DELAY_MS = 400;

/** Brings the system up behind a loading overlay; the shell appears only once it is ready. */
export function StartupLoader({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const store = useStore() as AppStore;
  const [loaded, setLoaded] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [question, setQuestion] = useState(false);
  // Only a first visit asks: a closed alert would still lay out its buttons on every redraw of a later start.
  const [asked, setAsked] = useState(false);
  const [failure, setFailure] = useState<Error | null>(null);
  const started = useRef(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideOverlay = () => {
    clearTimeout(overlayTimer.current);
    setOverlay(false);
  };

  const fail = (error: unknown) => {
    reportException(`Start-up failed: ${errorMessage(error)}`, 'StartupLoader', 'run', 'StartupLoader');
    hideOverlay();
    setFailure(error instanceof Error ? error : new Error(String(error)));
  };

  const complete = async () => {
    await finish(store);
    hideOverlay();
    setLoaded(true);
  };

  useEffect(() => {
    if (started.current || loaded) return;
    started.current = true;
    overlayTimer.current = setTimeout(() => setOverlay(true), OVERLAY_DELAY_MS);
    prepare(store)
      .then(async ({ firstVisit }) => {
        if (firstVisit) {
          hideOverlay();
          setAsked(true);
          setQuestion(true);
          return;
        }
        await complete();
      })
      .catch(fail);
    // Runs once per start (a second run of the effect in development keeps the first one's timer).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A start that cannot finish goes to the critical-error screen, whose OK restarts the app.
  if (failure) throw failure;

  const privacy = application.getRemoteConfig().initialHighAccuracy
    ? ''
    : ` ${t('For privacy reasons, the application uses low accuracy mode. You can enable high accuracy mode in the application settings.')}`;

  return (
    <>
      <IonLoading isOpen={overlay} message={t('Loading...')} />
      {asked && (
        <IonAlert
          isOpen={question}
          backdropDismiss={false}
          cssClass="startup-location-question"
          header={t('Location permission')}
          message={`${t('Request permission to use location for weather data')}${privacy}`}
          buttons={[
            {
              text: t('Continue without location'),
              role: 'cancel',
              cssClass: 'alert-button-secondary',
              handler: () => {
                setQuestion(false);
                setOverlay(true);
                continueWithoutLocation().then(complete).catch(fail);
              },
            },
            {
              text: t('Allow location'),
              role: 'confirm',
              handler: () => {
                setQuestion(false);
                setOverlay(true);
                allowLocation(store).then(complete).catch(fail);
              },
            },
          ]}
        />
      )}
      {loaded ? children : <div className="startup-backdrop" aria-hidden="true" />}
    </>
  );
}
