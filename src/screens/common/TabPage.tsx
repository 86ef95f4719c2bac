import { useRef, type CSSProperties, type ReactNode } from 'react';
import { getConfig, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { bridge } from '../../platform/native/bridge';
import { useTranslate } from '../../i18n/useTranslate';
import { AboutButton } from './AboutButton';
import { usePageEntry } from './usePageEntry';
import { longestWord } from './longestWord';
import './TabPage.css';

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

// The large title that folds into the toolbar is an iOS-style header, drawn by the header components.
// The Material style has no folding title: there the header is plain elements in the toolbar's look
// (the header's components cost every tab's first showing a good share of its time).
const foldingTitle = () => getConfig()?.get('mode') === 'ios';

/** The frame shared by the four tab pages: toolbar with About, collapsing large title, body. */
export function TabPage({ title, pageName, onEnter, contentClassName, children }: TabPageProps) {
  const t = useTranslate();
  const pageRef = useRef<HTMLDivElement>(null);
  usePageEntry(pageRef, () => {
    bridge.logPage(pageName);
    onEnter?.();
  });
  const heading = t(title);
  if (!foldingTitle()) {
    return (
      <IonPage ref={pageRef}>
        <header className="tab-header">
          <div className="tab-title">
            <span className="tab-title-text" style={{ '--longest-word': longestWord(heading) } as CSSProperties}>
              {heading}
            </span>
          </div>
          <AboutButton />
        </header>
        <IonContent fullscreen className={contentClassName}>
          {children}
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage ref={pageRef}>
      <IonHeader translucent>
        <IonToolbar>
          <IonTitle>{heading}</IonTitle>
          <IonButtons slot="end">
            <AboutButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className={contentClassName}>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{heading}</IonTitle>
          </IonToolbar>
        </IonHeader>
        {children}
      </IonContent>
    </IonPage>
  );
}
