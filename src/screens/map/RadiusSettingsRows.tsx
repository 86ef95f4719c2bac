import { IonItem, IonLabel, IonRange, IonToggle } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';
import { radiusLabel } from './mapTexts';

export interface RadiusSettings {
  isRadiusEnabled: boolean;
  radius: number;
  color: string;
}

export interface RadiusSettingsRowsProps<T extends RadiusSettings> {
  value: T;
  onChange(next: T): void;
}

/** The three rows both map sheets share: radius switch, radius slider with its label, colour picker. */
export function RadiusSettingsRows<T extends RadiusSettings>({ value, onChange }: RadiusSettingsRowsProps<T>) {
  const t = useTranslate();
  const { height } = useAppSelector(selectUnits);
  const label = radiusLabel(value.radius, height, t);
  return (
    <>
      <IonItem lines="none">
        <IonToggle
          checked={value.isRadiusEnabled}
          onIonChange={(event) => onChange({ ...value, isRadiusEnabled: event.detail.checked })}
        >
          {t('Enable radius')}
        </IonToggle>
      </IonItem>
      <IonItem lines="none" className="map-sheet-radius">
        <IonLabel position="stacked">{label}</IonLabel>
        <IonRange
          aria-label={label}
          min={0}
          max={10000}
          step={1}
          value={value.radius}
          // Follows the knob while it moves, so the label and the circle move with it.
          onIonInput={(event) => onChange({ ...value, radius: Number(event.detail.value) })}
        />
      </IonItem>
      <IonItem lines="none">
        <IonLabel>{t('Radius color')}</IonLabel>
        <input
          slot="end"
          className="map-sheet-color"
          type="color"
          aria-label={t('Radius color')}
          value={value.color.toLowerCase()}
          onChange={(event) => onChange({ ...value, color: event.target.value })}
        />
      </IonItem>
    </>
  );
}
