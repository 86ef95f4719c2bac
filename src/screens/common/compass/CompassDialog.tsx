import { useRef } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { useTranslate } from '../../../i18n/useTranslate';
import { Compass, COMPASS_SIZE, SMALL_COMPASS_SIZE } from './Compass';
import { DialogHeader } from '../DialogHeader';

/**
 * Props of `CompassDialog`:
 * - `isOpen`: shows the dialog; the compass listens to the phone's orientation only while it is open.
 * - `onClose`: called whenever the dialog closes by any means (close button, backdrop, swipe, back
 *   button); the caller clears its open flag there. It may be called more than once per closing.
 * - `minimized` (default false): false is the full-screen modal with a header, a close button and a
 *   320 px compass (forecast page); true is a sheet resting at half the screen with a 220 px compass
 *   and no header, the screen behind it staying usable, a tap outside not closing it (map).
 */
export interface CompassDialogProps {
  isOpen: boolean;
  onClose: () => void;
  minimized?: boolean;
}

/** The compass in a full-screen dialog or in a half-height sheet. */
export function CompassDialog({ isOpen, onClose, minimized = false }: CompassDialogProps) {
  const t = useTranslate();
  const modal = useRef<HTMLIonModalElement>(null);
  if (minimized) {
    return (
      <IonModal
        className="compass-dialog compass-dialog-minimized"
        isOpen={isOpen}
        onDidDismiss={onClose}
        breakpoints={[0, 0.5]}
        initialBreakpoint={0.5}
        backdropBreakpoint={0.5}
        backdropDismiss={false}
        aria-label={t('Compass')}
      >
        <IonContent className="ion-padding-horizontal compass-sheet-content">
          <Compass on={isOpen} size={SMALL_COMPASS_SIZE} />
        </IonContent>
      </IonModal>
    );
  }
  return (
    <IonModal ref={modal} className="compass-dialog" isOpen={isOpen} onDidDismiss={onClose} aria-label={t('Compass')}>
      {/* Dismissed through the modal, so it slides away and reports the closing once. */}
      <DialogHeader kind="close" title="Compass" onBack={() => void modal.current?.dismiss()} />
      <IonContent className="ion-padding">
        <Compass on={isOpen} size={COMPASS_SIZE} />
      </IonContent>
    </IonModal>
  );
}
