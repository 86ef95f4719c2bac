import { Fragment } from 'react';
import { IonButton, IonChip, IonLabel, IonModal } from '@ionic/react';
import type { Explanation } from './thresholdExplanations';

export interface ExplanationDialogProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Built when drawn, so the chips follow the thresholds in force. */
  content: Explanation;
}

/** A message dialog with an explanation and the pilot's two limits per threshold. */
export function ExplanationDialog({ isOpen, onDismiss, content }: ExplanationDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="skyvane-message-dialog">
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
          <IonButton fill="clear" onClick={onDismiss}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
