import { useLayoutEffect, type RefObject } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { TUTORIAL_STEPS, markControl } from './tutorialSteps';

export interface MapTutorialProps {
  isOpen: boolean;
  /** Index into the steps, kept by the map view so that a reopened tutorial would go on. */
  step: number;
  onStep(step: number): void;
  onClose(): void;
  /** Where the controls it points at live. */
  root: RefObject<HTMLElement | null>;
}

export function MapTutorial({ isOpen, step, onStep, onClose, root }: MapTutorialProps) {
  const t = useTranslate();
  const current = TUTORIAL_STEPS[step];
  const last = step === TUTORIAL_STEPS.length - 1;

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    markControl(element, isOpen ? current.control : undefined);
  }, [isOpen, current, root]);

  if (!isOpen) return null;
  return (
    <div className="map-tutorial-overlay">
      <section className="tutorial-card" role="dialog" aria-modal="false" aria-labelledby="map-tutorial-title">
        <header className="tutorial-card-header">
          <h2 id="map-tutorial-title">{t(current.title)}</h2>
          <IonButton fill="clear" className="tutorial-close" aria-label={t('Close')} onClick={onClose}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </header>
        <p>{t(current.text)}</p>
        <footer className="tutorial-card-footer">
          <div className="tutorial-dots" aria-hidden="true">
            {TUTORIAL_STEPS.map((s, i) => (
              <span key={s.title} className={i === step ? 'tutorial-dot active' : 'tutorial-dot'} />
            ))}
          </div>
          <IonButton className="tutorial-next" onClick={() => (last ? onClose() : onStep(step + 1))}>
            {last ? t('Got it!') : t('Next')}
          </IonButton>
        </footer>
      </section>
    </div>
  );
}
