import { useRef, useState } from 'react';
import { showNotice } from '../../platform/native/notice';
import { IonContent, IonItem, IonList, IonModal } from '@ionic/react';
import { warningStore } from '../../records/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';
import { saveWarning } from '../../store/warningSlice';
import { selectHazards, setHazards } from '../../store/hazardsSlice';
import type { HazardSwitches } from '../../forecast/hazardSwitches';
import type { WarningSettings } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { DialogHeader } from '../common/DialogHeader';
import { ThresholdCard } from './ThresholdCard';
import { SettingsToggle } from './SettingsRow';
import {
  THRESHOLD_ORDER,
  limitOrder,
  thresholdScale,
  workingThresholds,
  type ThresholdName,
  type WorkingThreshold,
  type WorkingThresholds,
} from './thresholdScales';

export interface WarningDialogProps {
  isOpen: boolean;
  /** Asks the page to close the dialog; also told once it closes by itself (system back). */
  onClose(): void;
}

function asWarningSettings(working: WorkingThresholds): WarningSettings {
  const settings = {} as WarningSettings;
  for (const name of THRESHOLD_ORDER) {
    const { enabled, dual, warning, danger } = working[name];
    settings[name] = { enabled, dual, warning, danger };
  }
  return settings;
}

/** The six thresholds every verdict is judged on; applied and stored each time the dialog closes. */
export function WarningDialog({ isOpen, onClose }: WarningDialogProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const units = useAppSelector(selectUnits);
  // Read once, when the page creates the dialog; afterwards only the controls change them.
  const [working, setWorking] = useState<WorkingThresholds>(() => workingThresholds(warningStore.get()));
  const workingRef = useRef(working);
  const held = useAppSelector(selectHazards);
  const [hazards, setWorkingHazards] = useState<HazardSwitches>(held);
  const hazardsRef = useRef(hazards);
  const toggle = (name: keyof HazardSwitches, on: boolean) => {
    hazardsRef.current = { ...hazardsRef.current, [name]: on };
    setWorkingHazards(hazardsRef.current);
  };

  const change = (name: ThresholdName, patch: Partial<WorkingThreshold>) => {
    const next = { ...workingRef.current, [name]: { ...workingRef.current[name], ...patch } };
    workingRef.current = next;
    setWorking(next);
  };

  const close = () => {
    // A threshold whose limits are out of order keeps what was saved before, and the dialog shows that again.
    const saved = workingThresholds(warningStore.get());
    const refused = THRESHOLD_ORDER.filter((name) => limitOrder(name, workingRef.current[name]) !== 'ordered');
    const kept = { ...workingRef.current };
    for (const name of refused) kept[name] = saved[name];
    workingRef.current = kept;
    setWorking(kept);
    dispatch(saveWarning(asWarningSettings(kept)));
    if (refused.length > 0) {
      const titles = refused.map((name) => thresholdScale(name, units, t).title).join(', ');
      showNotice(`${t('Not saved, the danger limit is milder than the warning limit')}: ${titles}`, 'long').catch(
        (error: unknown) => console.warn('Notice failed', error),
      );
    }
    dispatch(setHazards(hazardsRef.current));
    onClose();
  };

  return (
    <IonModal isOpen={isOpen} onWillDismiss={close} className="warning-dialog" aria-label={t('Warning settings')}>
      <DialogHeader title="Warning settings" onBack={onClose} />
      <IonContent className="warning-dialog-content">
        {THRESHOLD_ORDER.map((name) => (
          <ThresholdCard
            key={name}
            id={name}
            threshold={working[name]}
            scale={thresholdScale(name, units, t)}
            order={limitOrder(name, working[name])}
            onChange={(patch) => change(name, patch)}
          />
        ))}
        {/* Hazards the six thresholds cannot see; a pilot who knows better can turn each off. */}
        <IonList className="warning-hazards" inset aria-label={t('Hazards')}>
          <IonItem>
            <SettingsToggle name="thunderstorm-risk" label={t('Thunderstorm risk')} checked={hazards.thunderstorm} onToggle={(on) => toggle('thunderstorm', on)} />
          </IonItem>
          <IonItem lines="none">
            <SettingsToggle name="icing-risk" label={t('Icing risk')} checked={hazards.icing} onToggle={(on) => toggle('icing', on)} />
          </IonItem>
        </IonList>
      </IonContent>
    </IonModal>
  );
}
