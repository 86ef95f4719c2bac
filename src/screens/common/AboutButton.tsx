import { useEffect, useRef, useState } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { OutlineIcon } from './OutlineIcon';
import { preloadable } from './preloadable';
import './plainIconButton.css';
import './AboutButton.css';

const UNMOUNT_DELAY_MS = 200;

// About, its credits and their texts are not part of the start: fetched when the pilot reaches for the button.
const aboutDialog = preloadable(() => import('./AboutDialog').then((m) => m.AboutDialog));
const AboutDialog = aboutDialog.Component;
const preload = () => void aboutDialog.preload();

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
      {/* A plain button in the toolbar button's look: every tab's header draws one on its first showing. */}
      <button
        type="button"
        className="plain-icon-button about-button"
        aria-label={t('About')}
        onPointerEnter={preload}
        onPointerDown={preload}
        onFocus={preload}
        onClick={show}
      >
        <OutlineIcon icon={informationCircleOutline} />
      </button>
      {used && <AboutDialog isOpen={open} mounted={mounted} onBack={() => setOpen(false)} onDidDismiss={dismissed} />}
    </>
  );
}
