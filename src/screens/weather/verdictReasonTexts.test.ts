import { beforeAll, describe, expect, it } from 'vitest';
import { FlightStatus, type Units } from '../../forecast/types';
import type { VerdictReason } from '../../forecast/judgement';
import { localizer } from '../../i18n/Localizer';

// Texts written in a language other than the interface's need that language's texts loaded.
beforeAll(() => localizer.loadLanguage('ua'));
import { reasonLines, reasonText } from './verdictReasonTexts';

const METRIC: Units = { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' };
const IMPERIAL: Units = { windSpeed: 'mph', height: 'feet', temperature: 'fahrenheit', distance: 'miles' };
const en = localizer.translatorFor('en');
const { DANGER, WARNING } = FlightStatus;

describe('reasonText', () => {
  it.each<[string, VerdictReason, Units, string]>([
    ['gusts in km/h', { rule: 'windGusts', status: DANGER, value: 60, limit: 39 }, METRIC, 'Gusts 60 km/h — your limit 39'],
    ['an estimate aloft, rounded', { rule: 'windStatic', status: WARNING, value: 22.009345794392527, limit: 20 }, METRIC, 'Wind 22 km/h — your limit 20'],
    ['gusts in mph, limit converted too', { rule: 'windGusts', status: DANGER, value: 60, limit: 39 }, IMPERIAL, 'Gusts 37 mph — your limit 24'],
    ['wind in m/s', { rule: 'windStatic', status: WARNING, value: 36, limit: 29 }, { ...METRIC, windSpeed: 'ms' }, 'Wind 10.0 m/s — your limit 8.1'],
    ['precipitation', { rule: 'precipitation', status: WARNING, value: 70, limit: 50 }, METRIC, 'Precipitation 70% — your limit 50'],
    ['visibility in miles', { rule: 'visibility', status: DANGER, value: 800, limit: 1000 }, IMPERIAL, 'Visibility 0.5 mi — your limit 0.6'],
    ['cold in °F', { rule: 'temperatureMin', status: WARNING, value: -12, limit: -10 }, IMPERIAL, 'Temperature 10.4°F — your limit 14'],
    ['Kp', { rule: 'kpIndex', status: DANGER, value: 7, limit: 6 }, METRIC, 'Kp index 7 — your limit 6'],
    ['night has no number', { rule: 'night', status: WARNING }, METRIC, 'Night (daylight only is on)'],
    ['a thunderstorm in words', { rule: 'thunderstorm', status: DANGER, value: 0 }, METRIC, 'Thunderstorm forecast'],
    ['the airport report running stronger', { rule: 'observed', status: DANGER, value: 56, limit: 39, station: 'UKKK' } as VerdictReason, METRIC, 'Wind observed stronger than forecast at UKKK'],
    ['the aircraft limit', { rule: 'aircraft', status: WARNING, value: 40, limit: 35 }, METRIC, "Wind 40 km/h — your aircraft's limit 35"],
    ['a rule without a line is told by its name', { rule: 'someNewRule', status: WARNING, value: 3 }, METRIC, 'someNewRule'],
  ])('%s', (_case, reason, units, text) => {
    expect(reasonText(reason, units, en)).toBe(text);
  });

  it('is translated', () => {
    const ua = localizer.translatorFor('ua');
    expect(reasonText({ rule: 'windGusts', status: DANGER, value: 60, limit: 39 }, METRIC, ua)).toBe(`Пориви 60 ${ua('kmh')} — ваш ліміт 39`);
  });
});

describe('reasonLines', () => {
  const gusts: VerdictReason = { rule: 'windGusts', status: DANGER, value: 60, limit: 39 };
  const rain: VerdictReason = { rule: 'precipitation', status: WARNING, value: 70, limit: 50 };
  const night: VerdictReason = { rule: 'night', status: WARNING };

  it('tells two, counts the rest, and opens the first', () => {
    expect(reasonLines([gusts, rain, night], METRIC, en)).toEqual({
      lines: ['Gusts 60 km/h — your limit 39', 'Precipitation 70% — your limit 50'],
      more: '+1 more',
      opens: 'windProfile',
    });
    expect(reasonLines([night], METRIC, en)).toEqual({ lines: ['Night (daylight only is on)'], more: '', opens: 'night' });
    expect(reasonLines([], METRIC, en)).toEqual({ lines: [], more: '' });
  });
});
