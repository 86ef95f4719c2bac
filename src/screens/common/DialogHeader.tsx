import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslate } from '../../i18n/useTranslate';
import { longestWord } from './longestWord';

export interface DialogHeaderProps {
  /** A translation key. */
  title: string;
  onBack(): void;
  /** "back" for a page-like dialog (an arrow, "Back"), "close" for one over the page (a cross, "Close"). */
  kind?: 'back' | 'close';
}

/** The header of a full-screen dialog: the button that closes it, and the title. */
export function DialogHeader({ title, onBack, kind = 'back' }: DialogHeaderProps) {
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={t(kind === 'back' ? 'Back' : 'Close')}>
            <IonIcon slot="icon-only" icon={kind === 'back' ? arrowBack : close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="dialog-title">
          {/* A long title wraps between words rather than ending in "…". */}
          <span className="dialog-title-text" style={{ '--longest-word': longestWord(t(title)) } as CSSProperties}>
            {t(title)}
          </span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
