import { describe, expect, it } from 'vitest';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import type { Units, WarningSettings } from '../../forecast/types';
import { translate } from '../../i18n/Localizer';
import { explanation } from './thresholdExplanations';

const METRIC: Units = { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' };

function chips(kind: Parameters<typeof explanation>[0], warning: WarningSettings, units: Units = METRIC) {
  return explanation(kind, warning, units, translate).groups.map((g) => [g.label, g.warningChip, g.dangerChip]);
}

describe('explanation', () => {
  it.each([
    [
      'temperature',
      [
        ['Maximum temperature warning', '⚠️ Max: 35°C', '🛑 Max: 45°C'],
        ['Minimum temperature warning', '⚠️ Min: -10°C', '🛑 Min: -20°C'],
      ],
    ],
    ['precipitation', [['Precipitation probability thresholds', '⚠️ 25%', '🛑 60%']]],
    ['visibility', [['Visibility limit thresholds', '⚠️ 2 km', '🛑 1 km']]],
    ['kpIndex', [['Geomagnetic activity thresholds', '⚠️ 4', '🛑 5']]],
  ] as const)('%s shows both limits of its thresholds', (kind, expected) => {
    expect(chips(kind, defaultWarningSettings())).toEqual(expected);
  });

  it('shows the limits of a threshold that is switched off, read afresh each time', () => {
    const warning = defaultWarningSettings();
    warning.kpIndex = { enabled: false, dual: false, warning: '6', danger: 7 };
    expect(chips('kpIndex', warning)[0].slice(1)).toEqual(['⚠️ 6', '🛑 7']);
  });

  it('converts to miles and Fahrenheit with the translated unit', () => {
    const imperial: Units = { ...METRIC, temperature: 'fahrenheit', distance: 'miles' };
    expect(chips('visibility', defaultWarningSettings(), imperial)[0].slice(1)).toEqual(['⚠️ 1.2 mi', '🛑 0.6 mi']);
    expect(chips('temperature', defaultWarningSettings(), imperial)[1].slice(1)).toEqual(['⚠️ Min: 14°F', '🛑 Min: -4°F']);
  });

  it('uses the Kp key whose English text differs from it', () => {
    expect(explanation('kpIndex', defaultWarningSettings(), METRIC, translate).text).toMatch(/^Geomagnetic activity that/);
  });
});
