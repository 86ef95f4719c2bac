import { useRef, type ReactNode } from 'react';
import { getConfig, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { bridge } from '../../core/native/bridge';
import { useTranslate } from '../../i18n/useTranslate';
import { AboutButton } from './AboutButton';
import { usePageEntry } from './usePageEntry';

export interface TabPageProps {
  /** Translation key of the title. */
  title: string;
  /** Name reported through logPage each time the page is entered. */
  pageName: string;
  onEnter?: () => void;
  contentClassName?: string;
  /** Rendered inside IonContent, after the large title (an IonRefresher goes here too). */
  children?: ReactNode;
}

// The large title that folds into the toolbar is an iOS-style header: the Material style hides it, so
// there it is not drawn at all (three components less on every tab's first showing).
const foldingTitle = () => getConfig()?.get('mode') === 'ios';

/** The frame shared by the four tab pages: toolbar with About, collapsing large title, body. */
export function TabPage({ title, pageName, onEnter, contentClassName, children }: TabPageProps) {
  const t = useTranslate();
  const pageRef = useRef<HTMLDivElement>(null);
  usePageEntry(pageRef, () => {
    bridge.logPage(pageName);
    onEnter?.();
  });
  return (
    <IonPage ref={pageRef}>
      <IonHeader translucent>
        <IonToolbar>
          <IonTitle>{t(title)}</IonTitle>
          <IonButtons slot="end">
            <AboutButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className={contentClassName}>
        {foldingTitle() && (
          <IonHeader collapse="condense">
            <IonToolbar>
              <IonTitle size="large">{t(title)}</IonTitle>
            </IonToolbar>
          </IonHeader>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}
