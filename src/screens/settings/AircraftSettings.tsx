/*
 * Lets the pilot pick an aircraft class or type in three numbers of their own, and keeps the
 * result in the store. A choice is dispatched at once, whereas typed text first lives in a local
 * draft and reaches the store only when all three fields pass. The custom fields show when the
 * stored preset is `custom`, and the battery toggle whenever an aircraft is set.
 */
import { useState } from 'react';
import { IonInput } from '@ionic/react';
import { airplaneOutline, batteryChargingOutline, speedometerOutline, timerOutline, flagOutline } from 'ionicons/icons';
import {
  AIRCRAFT_PRESETS,
  CUSTOM_RANGES,
  PRESET_NAMES,
  customProblem,
  presetAircraft,
  type Aircraft,
  type AircraftNumbers,
  type AircraftPreset,
} from '../../forecast/aircraft';
import { selectAircraft, selectLanguage, setAircraft } from '../../store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTranslate } from '../../i18n/useTranslate';
import { SettingsGroup } from './SettingsGroup';
import { SettingsRow, SettingsSelect, SettingsToggle } from './SettingsRow';

/**
 * A select needs a value for having no aircraft; the store gets null for it.
 */
const NOT_SET = 'none';
type Choice = AircraftPreset | typeof NOT_SET;
const CHOICES: readonly Choice[] = [NOT_SET, 'under250', 'mid', 'large', 'custom'];

/**
 * One list serves both the check before saving and the inputs drawn, so a field added here also
 * has to be added to the draft and to the numbers built in `edit`.
 */
const FIELDS: readonly { name: keyof AircraftNumbers; label: string; unit: string; icon: string }[] = [
  { name: 'ratedMinutes', label: 'Rated flight time', unit: 'min', icon: timerOutline },
  { name: 'cruiseMs', label: 'Cruise airspeed', unit: 'm/s', icon: speedometerOutline },
  { name: 'windResistanceMs', label: 'Wind resistance', unit: 'm/s', icon: flagOutline },
];

/**
 * Kept as text, so that an empty or half-typed field stays as the pilot left it instead of being
 * turned into a number and back.
 */
type Draft = Record<keyof AircraftNumbers, string>;
const draftOf = (numbers: AircraftNumbers): Draft => ({
  ratedMinutes: String(numbers.ratedMinutes),
  cruiseMs: String(numbers.cruiseMs),
  windResistanceMs: String(numbers.windResistanceMs),
});
/**
 * `Number('')` would give 0, so an empty field is made NaN explicitly. A decimal comma is
 * accepted: "7,5" becomes 7.5.
 */
const numberOf = (text: string) => (text.trim() === '' ? NaN : Number(text.replace(',', '.')));

/** The pilot's aircraft: a class preset or its own three numbers, and whether the pack is pre-warmed. */
export function AircraftSettings() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Used only in the select's key: a new language gives a new key, so the select is built again
  // with translated texts.
  const language = useAppSelector(selectLanguage);
  const aircraft = useAppSelector(selectAircraft);
  // The initialiser runs on the first render only. Later changes of the stored aircraft do not
  // reach the draft, so `choose` refreshes it when custom is picked.
  const [draft, setDraft] = useState<Draft>(() => draftOf(aircraft ?? AIRCRAFT_PRESETS.mid));

  const choose = (choice: Choice) => {
    if (choice === NOT_SET) dispatch(setAircraft(null));
    else if (choice === 'custom') {
      // Custom starts from the numbers in force, or from the mid class when there is no aircraft,
      // so switching from a preset changes no figure by itself. These may be a whole aircraft,
      // which is why `preset` is written after the spread below.
      const numbers = aircraft ?? AIRCRAFT_PRESETS.mid;
      setDraft(draftOf(numbers));
      dispatch(setAircraft({ ...numbers, preset: 'custom', preWarmed: aircraft?.preWarmed ?? false }));
    } else dispatch(setAircraft(presetAircraft(choice, aircraft?.preWarmed ?? false)));
  };

  // Saved only when all three fit; until then the last good aircraft judges.
  const edit = (name: keyof AircraftNumbers, text: string) => {
    // `setDraft` shows its effect only in the next render, so the check has to work on this copy;
    // `draft` still holds the text before the keystroke.
    const next = { ...draft, [name]: text };
    setDraft(next);
    const numbers = { ratedMinutes: numberOf(next.ratedMinutes), cruiseMs: numberOf(next.cruiseMs), windResistanceMs: numberOf(next.windResistanceMs) };
    // One bad field holds back all three: while cruise airspeed is empty, a new flight time stays
    // in the draft, and it is saved with the keystroke that makes cruise valid again.
    if (FIELDS.every((field) => customProblem(field.name, numbers[field.name]) === undefined)) {
      dispatch(setAircraft({ preset: 'custom', ...numbers, preWarmed: aircraft?.preWarmed ?? false }));
    }
  };

  // Does nothing without an aircraft, as there is nothing to spread. The preset and its numbers
  // stay as they are.
  const warm = (on: boolean) => aircraft && dispatch(setAircraft({ ...aircraft, preWarmed: on } satisfies Aircraft));

  return (
    <SettingsGroup name="aircraft" title={t('My aircraft')}>
      <SettingsRow name="aircraft" icon={airplaneOutline} lines={aircraft ? undefined : 'none'}>
        <SettingsSelect
          key={`aircraft-${language}`}
          name="aircraft"
          label={t('Aircraft')}
          value={aircraft?.preset ?? NOT_SET}
          choices={CHOICES.map((choice) => ({ value: choice, label: t(choice === NOT_SET ? 'Not set' : PRESET_NAMES[choice]) }))}
          onChoose={choose}
        />
      </SettingsRow>
      {aircraft?.preset === 'custom' &&
        FIELDS.map((field) => {
          // Judged from the draft, not the stored aircraft, so the message belongs to the text on
          // screen even when that was never saved. Ionic shows the error text only with both the
          // invalid and the touched class, so they are set together, without waiting for the field
          // to lose focus.
          const problem = customProblem(field.name, numberOf(draft[field.name]));
          const range = CUSTOM_RANGES[field.name];
          return (
            <SettingsRow key={field.name} name={`aircraft-${field.name}`} icon={field.icon}>
              <IonInput
                className={`settings-aircraft-${field.name}${problem ? ' ion-invalid ion-touched' : ''}`}
                type="number"
                inputmode="decimal"
                min={range.min}
                max={range.max}
                label={`${t(field.label)}, ${t(field.unit)}`}
                labelPlacement="stacked"
                value={draft[field.name]}
                errorText={problem ? t(problem) : undefined}
                onIonInput={(event) => edit(field.name, String(event.detail.value ?? ''))}
              />
            </SettingsRow>
          );
        })}
      {aircraft && (
        <SettingsRow name="aircraft-warm" icon={batteryChargingOutline} lines="none">
          <SettingsToggle name="aircraft-warm" label={t('Battery pre-warmed')} checked={aircraft.preWarmed} onToggle={warm} />
        </SettingsRow>
      )}
    </SettingsGroup>
  );
}
