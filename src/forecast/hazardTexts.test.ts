/*
 * Checks the wording of hazards at two depths. Hand-built reasons go straight into
 * `hazardReasonText`, while `hazardLine` gets slots that are judged first, so its cases also
 * depend on the rules and their limits. Both groups share the English translator and the metric
 * units, and the Ukrainian texts have to be loaded before the translated case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localizer } from '../i18n/Localizer';

// Texts written in a language other than the interface's need that language's texts loaded.
beforeAll(() => localizer.loadLanguage('ua'));
import { readHazards } from './hazardSwitches';
import { hazardLine, hazardReasonText } from './hazardTexts';
import { judgeFor, judgementOf, type VerdictReason } from './judgement';
import { FlightStatus, type ForecastTimeEntity } from './types';

/**
 * Taken while the tests are being collected, before the `beforeAll` load has run; the Ukrainian
 * translator is therefore fetched inside its own test.
 */
const en = localizer.translatorFor('en');
const METRIC = { temperature: 'celsius', height: 'meters' } as const;

describe('hazardReasonText', () => {
  // A thunderstorm value of 0 means the slot itself, and any other value gives "within the hour".
  // The imperial row converts and then rounds: 120 m is 393.7 ft, shown as 394, and −3 °C is 26.6
  // °F, shown as 27 without a minus.
  it.each([
    [{ rule: 'thunderstorm', status: FlightStatus.DANGER, value: 0, limit: 60 }, METRIC, 'Thunderstorm forecast'],
    [{ rule: 'thunderstorm', status: FlightStatus.DANGER, value: 30, limit: 60 }, METRIC, 'Thunderstorm forecast within the hour'],
    [{ rule: 'thunderstorm', status: FlightStatus.WARNING, value: 1400, limit: 1000, liftedIndex: -4.2 }, METRIC, 'Unstable air: CAPE 1400 J/kg, lifted index \u22124.2'],
    [{ rule: 'icing', status: FlightStatus.WARNING, value: -3, limit: 2, height: 80, moisture: 'cloud' }, METRIC, 'Icing risk at 80 m: \u22123 °C in cloud'],
    [{ rule: 'icing', status: FlightStatus.WARNING, value: -3, limit: 2, height: 120, moisture: 'fog' }, { temperature: 'fahrenheit', height: 'feet' }, 'Icing risk at 394 ft: 27 °F in fog'],
    [{ rule: 'icing', status: FlightStatus.DANGER, value: 48 }, METRIC, 'Freezing fog forecast'],
    [{ rule: 'icing', status: FlightStatus.DANGER, value: 57 }, METRIC, 'Freezing drizzle forecast'],
    [{ rule: 'icing', status: FlightStatus.DANGER, value: 66 }, METRIC, 'Freezing rain forecast'],
  ] as const)('%o reads "%s"', (reason, units, text) => {
    expect(hazardReasonText(reason as VerdictReason, en, units)).toBe(text);
  });

  // Undefined for a foreign rule lets a caller tell "not a hazard" from a text.
  it('is translated, and tells nothing of other rules', () => {
    const ua = localizer.translatorFor('ua');
    expect(hazardReasonText({ rule: 'thunderstorm', status: FlightStatus.DANGER, value: 15 }, ua, METRIC)).toBe('Гроза прогнозується в межах години');
    expect(hazardReasonText({ rule: 'windGusts', status: FlightStatus.DANGER, value: 50, limit: 39 }, en, METRIC)).toBeUndefined();
  });
});

describe('hazardLine', () => {
  // Carries none of the fields `hasHazardData` looks for, so a case must add `cape` or
  // `temperature80` to get past "not available".
  const KEY = '2026-01-10T12:00';
  const CALM: ForecastTimeEntity = { temperature: 15, dewPoint: 5, windSpeed: 5, windGusts: 8, precipitation: 0, visibility: 20000 };
  // Judges at 80 m, so `temperature80` is used as it stands. The switches pass through
  // `readHazards`: undefined and the broken record 'yes' both leave the two checks on.
  const line = (slot: ForecastTimeEntity, hazards?: unknown) => {
    const judgement = { ...judgementOf(null, 80), hazards: readHazards(hazards) };
    const data = { [KEY]: slot };
    return hazardLine(judgeFor(judgement)(data, KEY), slot, judgement, en, METRIC);
  };

  // CAPE 300 is the first value that brings the showers advisory; 299 still counts as hazard data,
  // so the line is empty. With both checks off the line is empty even though the slot has no
  // hazard data.
  it.each([
    ['a thunderstorm', { ...CALM, cape: 50, weatherCode: 'THUNDERSTORM' }, undefined, 'Thunderstorm forecast'],
    ['icing at 80 m', { ...CALM, temperature: -1, dewPoint: -1.5, temperature80: -3, cape: 0 }, undefined, 'Icing risk at 80 m: \u22123 °C in cloud'],
    ['showers', { ...CALM, cape: 300 }, undefined, 'Showers may bring gusts above the forecast'],
    ['weak convection', { ...CALM, cape: 299 }, undefined, ''],
    ['a forecast kept by an older version', CALM, undefined, 'Hazard data not available'],
    ['both checks off', { ...CALM, weatherCode: 'THUNDERSTORM' }, { thunderstorm: false, icing: false }, ''],
    ['thunder off, showers', { ...CALM, cape: 500 }, { thunderstorm: false }, ''],
    ['a broken record', { ...CALM, weatherCode: 'THUNDERSTORM' }, 'yes', 'Thunderstorm forecast'],
  ])('%s', (_case, slot, hazards, text) => {
    expect(line(slot, hazards)).toBe(text);
  });
});
