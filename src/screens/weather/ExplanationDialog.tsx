import { Fragment, useRef } from 'react';
import { IonButton, IonChip, IonLabel, IonModal } from '@ionic/react';
import type { Units, WarningSettings } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { explanation, type Explanation, type ExplanationKind } from './thresholdExplanations';

export interface ExplanationDialogProps {
  kind: ExplanationKind;
  warning: Partial<WarningSettings>;
  units: Units;
  /** Called once the dialog has closed by any means. */
  onDismiss: () => void;
}

/**
 * A message dialog with an explanation and the pilot's two limits per threshold; mounted while open.
 * Built when drawn, so the chips follow the thresholds in force.
 */
export function ExplanationDialog({ kind, warning, units, onDismiss }: ExplanationDialogProps) {
  const t = useTranslate();
  return <ExplanationMessage content={explanation(kind, warning, units, t)} onDismiss={onDismiss} />;
}

/** The message dialog of an explanation given whole (one that is no threshold's); mounted while open. */
export function ExplanationMessage({ content, onDismiss }: { content: Explanation; onDismiss: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen onDidDismiss={onDismiss} className="skyvane-message-dialog">
      <div className="message-dialog-body" role="dialog" aria-label={content.header}>
        <h2 className="message-dialog-header">{content.header}</h2>
        <p className="message-dialog-text">{content.text}</p>
        {content.groups.map((group) => (
          <Fragment key={group.label}>
            <p className="message-dialog-threshold">
              <strong>{group.label}:</strong>
            </p>
            <div className="message-dialog-chips">
              <IonChip className="threshold-chip chip-warning">
                <IonLabel>{group.warningChip}</IonLabel>
              </IonChip>
              <IonChip className="threshold-chip chip-danger">
                <IonLabel>{group.dangerChip}</IonLabel>
              </IonChip>
            </div>
          </Fragment>
        ))}
        <div className="message-dialog-buttons">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
