import { describe, expect, it } from 'vitest';
import type { StationObservation } from '../../forecast/observation';
import type { Units } from '../../forecast/types';
import { localizer } from '../../i18n/Localizer';
import { isOldReport, observedLine, runningLowLine } from './observationTexts';

const t = localizer.translatorFor('en');
const NOW = Date.UTC(2026, 0, 10, 9, 0);
const METRIC: Units = { windSpeed: 'ms', height: 'meters', temperature: 'celsius', distance: 'km' };
const IMPERIAL: Units = { windSpeed: 'mph', height: 'feet', temperature: 'fahrenheit', distance: 'miles' };
const UKBB: StationObservation = {
  id: 'UKBB', name: 'Boryspil', distance: 8000, elevationDifference: -50, observedAt: NOW - 12 * 60_000, windSpeed: 25.2, windGusts: 43.2, raw: '',
};

describe('observedLine', () => {
  it.each([
    ['the issue\'s example', UKBB, METRIC, 'Observed 12 min ago at UKBB (8 km): wind 7 m/s, gusts 12 m/s'],
    ['pilot units', { ...UKBB, distance: 12_400 }, IMPERIAL, 'Observed 12 min ago at UKBB (7.7 mi): wind 16 mph, gusts 27 mph'],
    ['no gust', { ...UKBB, windGusts: undefined, observedAt: NOW - 65 * 60_000 }, METRIC, 'Observed 1 h 5 min ago at UKBB (8 km): wind 7 m/s'],
    ['no wind', { ...UKBB, windSpeed: undefined, windGusts: undefined, distance: 850 }, METRIC, 'Observed 12 min ago at UKBB (0.9 km): no wind reported'],
  ])('%s', (_name, station, units, expected) => {
    expect(observedLine(station, NOW, units, t)).toBe(expected);
  });

  it('names the station that ran stronger', () => {
    expect(runningLowLine(UKBB, t)).toBe('Wind observed stronger than forecast at UKBB');
  });

  it('takes a report over 90 minutes old as old', () => {
    expect([90, 91].map((minutes) => isOldReport({ ...UKBB, observedAt: NOW - minutes * 60_000 }, NOW))).toEqual([false, true]);
  });
});
