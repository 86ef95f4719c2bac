import type { ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';

export interface MapSheetProps {
  className: string;
  /** The sheet's heading, already translated; also its accessible name. */
  title: string;
  isOpen: boolean;
  /** After the sheet has closed, by whatever means. */
  onDidDismiss(): void;
  children: ReactNode;
}

const BREAKPOINTS = [0, 0.35];

/** The low sheet both map settings open in; the map above it stays in use while it is open. */
export function MapSheet({ className, title, isOpen, onDidDismiss, children }: MapSheetProps) {
  return (
    <IonModal
      className={className}
      isOpen={isOpen}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.35}
      backdropBreakpoint={0.35}
      backdropDismiss={false}
      onDidDismiss={onDidDismiss}
      aria-label={title}
    >
      <IonContent className="map-sheet-content">
        <h2 className="map-sheet-title">{title}</h2>
        {children}
      </IonContent>
    </IonModal>
  );
}
