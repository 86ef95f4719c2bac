import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DEFAULT_WARNING_SETTINGS } from '../../forecast/defaultThresholds';
import type { Units, WarningSettings } from '../../forecast/types';
import { translationTable } from '../../i18n/translationTable';
import { limitOrder, sliderLabel, thresholdScale, workingThresholds, type ThresholdName } from './thresholdScales';

const en = (key: string) => translationTable[key]?.en ?? key;
const units = (overrides: Partial<Units> = {}): Units => ({
  windSpeed: 'kmh',
  height: 'meters',
  temperature: 'celsius',
  distance: 'km',
  ...overrides,
});

describe('shown values of stored limits', () => {
  it.each<[ThresholdName, Partial<Units>, number, number, string, string, string]>([
    // name, units, stored, shown, shown text, start label, end label
    ['wind', {}, 39, 39, '39 km/h', '0 km/h', '100 km/h'],
    ['wind', { windSpeed: 'mph' }, 25, 16, '16 mph', '0 mph', '62 mph'],
    ['wind', { windSpeed: 'mph' }, 39, 24, '24 mph', '0 mph', '62 mph'],
    ['wind', { windSpeed: 'ms' }, 39, 11, '11 m/s', '0 m/s', '28 m/s'],
    ['wind', { windSpeed: 'knots' }, 25, 13, '13 knots', '0 knots', '54 knots'],
    ['precipitation', {}, 60, 60, '60%', '0%', '100%'],
    ['visibility', {}, 2000, 2, '2.0 km', '0 km', '5 km'],
    ['visibility', {}, 1000, 1, '1.0 km', '0 km', '5 km'],
    ['visibility', { distance: 'miles' }, 2000, 1.2, '1.2 mi', '0 mi', '3.1 mi'],
    ['temperatureMax', {}, 35, 35, '35°C', '20°C', '45°C'],
    ['temperatureMax', { temperature: 'fahrenheit' }, 35, 95, '95°F', '68°F', '113°F'],
    ['temperatureMax', { temperature: 'fahrenheit' }, 45, 113, '113°F', '68°F', '113°F'],
    ['temperatureMin', {}, -20, -20, '−20°C', '−20°C', '10°C'],
    ['temperatureMin', { temperature: 'fahrenheit' }, -10, 14, '14°F', '−4°F', '50°F'],
    ['kpIndex', {}, 5, 5, '5', '0', '9'],
  ])('%s in %o: %d stored shows %d', (name, chosen, stored, shown, text, start, end) => {
    const scale = thresholdScale(name, units(chosen), en);
    expect(scale.toShown(stored)).toBe(shown);
    expect(scale.text(scale.toShown(stored))).toBe(text);
    expect([scale.startLabel, scale.endLabel]).toEqual([start, end]);
  });

  it.each<[ThresholdName, Partial<Units>, string]>([
    ['wind', {}, 'Wind speed (km/h)'],
    ['wind', { windSpeed: 'ms' }, 'Wind speed (m/s)'],
    ['precipitation', {}, 'Precipitation (%)'],
    ['visibility', { distance: 'miles' }, 'Visibility (mi)'],
    ['temperatureMax', { temperature: 'fahrenheit' }, 'Maximum temperature (°F)'],
    ['temperatureMin', {}, 'Minimum temperature (°C)'],
    ['kpIndex', {}, 'Kp index'],
  ])('%s in %o is titled %s', (name, chosen, title) => {
    expect(thresholdScale(name, units(chosen), en).title).toBe(title);
  });

  it('labels a slider by its level and shown value', () => {
    expect(sliderLabel('warning', '16 mph', en)).toBe('Warning: 16 mph');
    expect(sliderLabel('danger', '1.0 km', en)).toBe('Danger: 1.0 km');
  });
});

describe('stored values of slider positions', () => {
  it.each<[ThresholdName, Partial<Units>, number, number]>([
    ['wind', {}, 40, 40],
    ['wind', { windSpeed: 'ms' }, 10, 36],
    ['wind', { windSpeed: 'ms' }, 11, 39.6],
    ['wind', { windSpeed: 'mph' }, 16, 26],
    ['wind', { windSpeed: 'knots' }, 20, 37],
    ['precipitation', {}, 30, 30],
    ['visibility', {}, 3, 3000],
    ['visibility', { distance: 'miles' }, 1, 1609.344],
    ['temperatureMax', {}, 30, 30],
    ['kpIndex', {}, 6, 6],
  ])('%s in %o: %d stores %d', (name, chosen, shown, stored) => {
    const value = thresholdScale(name, units(chosen), en).toStored(shown);
    expect(typeof value).toBe('number');
    expect(value).toBeCloseTo(stored, 9);
  });

  it('stores 100 °F as about 37.78 °C and shows it as 100 °F again', () => {
    const scale = thresholdScale('temperatureMax', units({ temperature: 'fahrenheit' }), en);
    const stored = scale.toStored(100);
    expect(stored).toBeCloseTo(37.78, 2);
    expect(scale.toShown(stored)).toBe(100);
    expect(thresholdScale('temperatureMax', units(), en).text(thresholdScale('temperatureMax', units(), en).toShown(stored))).toBe(
      '37.78°C',
    );
  });

  it('keeps every slider position where it was put, in every unit', () => {
    const cases = fc.oneof(
      fc.record({ name: fc.constant<ThresholdName>('wind'), windSpeed: fc.constantFrom('kmh', 'mph', 'ms', 'knots') }),
      fc.record({ name: fc.constantFrom<ThresholdName>('temperatureMax', 'temperatureMin') }),
      fc.record({ name: fc.constant<ThresholdName>('visibility') }),
    );
    fc.assert(
      fc.property(cases, fc.constantFrom<Units['temperature']>('celsius', 'fahrenheit'), fc.constantFrom<Units['distance']>('km', 'miles'), fc.nat(120), (c, temperature, distance, offset) => {
        const chosen = units({ windSpeed: 'windSpeed' in c ? c.windSpeed : 'kmh', temperature, distance });
        const scale = thresholdScale(c.name, chosen, en);
        const shown = Math.min(scale.min + offset, Math.floor(scale.max));
        expect(scale.toShown(scale.toStored(shown))).toBe(shown);
      }),
    );
  });
});

describe('working values', () => {
  it('are the stored thresholds with text limits read as numbers', () => {
    const stored: WarningSettings = {
      ...structuredClone(DEFAULT_WARNING_SETTINGS),
      wind: { enabled: false, dual: false, warning: '30.5', danger: 36 },
    };
    expect(workingThresholds(stored).wind).toEqual({ enabled: false, dual: false, warning: 30.5, danger: 36 });
  });

  it('fill a missing threshold or member with the defaults the verdict is judged with', () => {
    const stored = {
      wind: { enabled: true, dual: false, warning: 20, danger: 30 },
      kpIndex: { warning: 6, danger: 7 },
    } as unknown as WarningSettings;
    const working = workingThresholds(stored);
    expect(working.temperatureMax).toEqual({ enabled: true, dual: true, warning: 35, danger: 45 });
    expect(working.kpIndex).toEqual({ enabled: true, dual: true, warning: 6, danger: 7 });
    expect(working.wind).toEqual({ enabled: true, dual: false, warning: 20, danger: 30 });
  });
});

describe('order of the two limits', () => {
  it.each([
    ['wind', 25, 39, true, 'ordered'],
    ['wind', 25, 25, true, 'ordered'],
    ['wind', 25, 20, true, 'below'],
    ['wind', 25, 20, false, 'ordered'], // one limit in use: nothing to compare
    ['kpIndex', 6, 5, true, 'below'],
    ['visibility', 2000, 1000, true, 'ordered'], // lower is worse
    ['visibility', 2000, 3000, true, 'above'],
    ['temperatureMin', 5, 0, true, 'ordered'],
    ['temperatureMin', 0, 5, true, 'above'],
  ] as const)('%s warning %d, danger %d, dual %s: %s', (name, warning, danger, dual, order) => {
    expect(limitOrder(name, { enabled: true, dual, warning, danger })).toBe(order);
  });

  it('a threshold turned off is never refused', () => {
    expect(limitOrder('wind', { enabled: false, dual: true, warning: 30, danger: 10 })).toBe('ordered');
  });
});
