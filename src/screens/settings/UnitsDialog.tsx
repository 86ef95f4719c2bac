/*
 * Lets the pilot pick units in a modal with one segment control for each kind of unit. Choices
 * gather in a working copy and touch neither the Redux store nor the stored settings while the
 * dialog is open. Dismissing the modal applies and saves them together, whether or not anything
 * was changed. The header button only calls onClose; the page then sets isOpen to false, and the
 * dismissal that follows does the saving.
 */
import { useRef, useState } from 'react';
import { IonContent, IonItem, IonLabel, IonList, IonModal, IonSegment, IonSegmentButton } from '@ionic/react';
import { settingsStore } from '../../records/records';
import { useAppDispatch } from '../../store/hooks';
import { setUnits } from '../../store/unitsSlice';
import type { Units } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { saveInBackground } from '../../platform/saveInBackground';
import { DialogHeader } from '../common/DialogHeader';

/**
 * Ties the rows to the members of Units, so a row cannot name a unit that is not there.
 */
type UnitName = keyof Units;

/** Segments in order: stored value and the key it is shown through (null: shown as written). */
const UNIT_ROWS: readonly { name: UnitName; label: string; segments: readonly [string, string, boolean][] }[] = [
  {
    name: 'windSpeed',
    label: 'Wind speed',
    segments: [
      ['mph', 'mph', true],
      ['kmh', 'kmh', true],
      ['ms', 'm/s', true],
      ['knots', 'knots', true],
    ],
  },
  {
    name: 'height',
    label: 'Height',
    segments: [
      ['meters', 'meters', true],
      ['feet', 'feet', true],
    ],
  },
  {
    name: 'temperature',
    label: 'Temperature',
    segments: [
      ['celsius', '°C', false],
      ['fahrenheit', '°F', false],
    ],
  },
  {
    name: 'distance',
    label: 'Distance',
    segments: [
      ['miles', 'miles', true],
      ['km', 'km', true],
    ],
  },
];

export interface UnitsDialogProps {
  isOpen: boolean;
  /** Asks the page to close the dialog; also told once it closes by itself (system back). */
  onClose(): void;
}

/** The pilot's units; applied and stored each time the dialog closes. */
export function UnitsDialog({ isOpen, onClose }: UnitsDialogProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Read once, when the page creates the dialog; afterwards only the segments change them.
  const [working, setWorking] = useState<Units>(() => ({ ...settingsStore.get().units }));
  // Holds the latest choices for close, which may run before React has redrawn with the new state.
  const workingRef = useRef(working);

  // Builds on the ref and not on the working state, so two choices made before a redraw are both
  // kept. Choosing 'feet' in the height row gives the same units with only height replaced.
  const choose = (name: UnitName, value: string) => {
    const next = { ...workingRef.current, [name]: value } as Units;
    workingRef.current = next;
    setWorking(next);
  };

  // Runs on each dismissal, from the header button or the system back alike, because it hangs on
  // the modal's onWillDismiss.
  const close = () => {
    const units = { ...workingRef.current };
    dispatch(setUnits(units));
    // The settings are read when the write runs, so only the units are replaced and a location
    // change saved in the meantime is kept.
    saveInBackground('UnitsDialog', 'close', () => settingsStore.set({ ...settingsStore.get(), units }));
    // After the header button this is a second call, so onClose must bear being repeated. After
    // the system back it is the first, and without it the page would still hold isOpen as true.
    onClose();
  };

  return (
    <IonModal isOpen={isOpen} onWillDismiss={close} className="units-dialog" aria-label={t('Units settings')}>
      <DialogHeader title="Units settings" onBack={onClose} />
      <IonContent>
        <IonList inset>
          {UNIT_ROWS.map((row) => (
            <IonItem key={row.name} lines="full" className="units-row">
              <div className="units-row-body">
                <IonLabel className="units-row-label" id={`units-${row.name}`}>
                  {t(row.label)}
                </IonLabel>
                <IonSegment
                  value={working[row.name]}
                  aria-labelledby={`units-${row.name}`}
                  onIonChange={(event) => {
                    // The segment's value may also be a number or undefined; only a string can be
                    // one of the stored unit names.
                    if (typeof event.detail.value === 'string') choose(row.name, event.detail.value);
                  }}
                >
                  {row.segments.map(([value, key, translated]) => (
                    <IonSegmentButton key={value} value={value}>
                      <IonLabel>{translated ? t(key) : key}</IonLabel>
                    </IonSegmentButton>
                  ))}
                </IonSegment>
              </div>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
