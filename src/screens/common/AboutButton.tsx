import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { AboutDialog } from './AboutDialog';

const UNMOUNT_DELAY_MS = 200;

/** The information button at the end of every tab header. */
export function AboutButton() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  // The dialog itself joins the page on the first press: every tab's header has one, and a closed
  // dialog still costs its share of every start.
  const [used, setUsed] = useState(false);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(unmountTimer.current), []);

  const show = () => {
    // A pending unmount of the previous closing must not take the new content away.
    clearTimeout(unmountTimer.current);
    setUsed(true);
    setMounted(true);
    setOpen(true);
  };

  const dismissed = () => {
    setOpen(false);
    clearTimeout(unmountTimer.current);
    unmountTimer.current = setTimeout(() => setMounted(false), UNMOUNT_DELAY_MS);
  };

  return (
    <>
      <IonButton aria-label={t('About')} size="large" onClick={show}>
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
      {used && <AboutDialog isOpen={open} mounted={mounted} onBack={() => setOpen(false)} onDidDismiss={dismissed} />}
    </>
  );
}
