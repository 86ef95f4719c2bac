import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cloudHeightLabel, compassPoint, precipitationSummary } from '../forecast/labels';
import type { DistanceUnit, ForecastTimeEntity, HeightUnit, WindSpeedUnit } from '../forecast/types';
import { windUnitLabel } from '../forecast/unitConversion';
import { WEATHER_CODES } from '../forecast/weatherCodes';
import { KEYS_WITHOUT_ENTRY, translationTable, type TranslationEntry } from './translationTable';

const SRC = join(__dirname, '..');

// Literal first arguments of translate(...) and t(...); a key built from pieces is not a literal.
const CALL = /\b(?:translate|t)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*[,)]/g;

function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const [, quote, body] of source.matchAll(CALL)) {
    if (quote === '`' && body.includes('${')) continue;
    keys.push(body.replace(/\\(.)/g, '$1'));
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return item.name === 'test' && dir === SRC ? [] : sourceFiles(path);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [path] : [];
  });
}

const textsOf = ({ en, ru, ua }: TranslationEntry) => [en, ru, ua];
const hasEntry = (key: string) => Object.hasOwn(translationTable, key);
const isKnown = (key: string) => hasEntry(key) || KEYS_WITHOUT_ENTRY.includes(key);

// Keys whose English wording differs from the key; every other key reads as itself in English.
const ENGLISH_DIFFERS: Record<string, string> = {
  'Show flight zones': 'Restricted areas',
  'Zones general info':
    'These zones may impose flight or altitude restrictions. Data is based on DJI FlySafe and may not reflect official governmental no-fly rules. Always check your national aeronautical charts.',
  'Restricted zones description':
    'Zones of this type impose strict flight restrictions and in most cases flying will mean violation of local laws. DJI drones cannot fly in this zone without special permission',
  'Enhanced warning zones description':
    'Enhanced flight restriction zones. Flying in these zones may violate local laws. DJI drones can fly in these zones after user confirmation',
  'Authorization zones description':
    'Blue zones that require flight authorization. By default, flight in these zones is restricted for DJI drones but can be enabled using a verified account',
  'Altitude limitation zones description':
    'Zone with flight altitude restriction. When flying a DJI drone, the user will be shown a warning or the flight altitude will be limited',
  'Warning zones description':
    'Zone where flight restrictions apply or flight is unsafe. DJI drone pilots will be shown a warning in this zone',
  'Use system date format information':
    'When "Use system date format" is enabled, the application will use your system\'s default date and time format. When disabled, you can select from various international formats.',
  'Cloud cover chart warning':
    'Cloud cover chart is approximated based on relative humidity on specific height and is auxiliary to the main cloud cover calculations. Data may not match perfectly with low, mid and high cloud cover variables.',
  'No reliable data on heights': 'No reliable data on exact heights',
  'Application.error.message':
    'A critical error occurred in the application and it will be restarted. If the error persists, please contact support with the error code.',
  'Application.error.title': 'Critical error',
  'Request permission to use location for weather data': 'Request permission to use location for weather data.',
  kmh: 'km/h',
  miles: 'mi',
  Clean: 'Clear',
  'The Kp index measures geomagnetic activity and affects drone compass accuracy. Higher values may cause navigation issues.':
    'Geomagnetic activity that affects drone compass accuracy. Higher values may cause navigation issues. Forecast available for a few days and loses its accuracy over time.',
  'Wind dir': 'Wind direction',
  WindSpeed: 'Wind speed',
  Gust: 'gusts',
  Marker: 'Marker direction',
  'No marker': 'No marker available',
  'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m.':
    'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m. For weather conditions, 2 decimals are sufficient and you can reduce precision for greater privacy if you are not going to use the map.',
  'Use this button to toggle flight zones overlay': 'Use this button to show or hide restricted flight zones overlay.',
};
const RICH_TEXTS: Record<string, number> = { 'About.app.information': 2, 'About.app.warning': 4 };

describe('literal key extraction', () => {
  it('finds whole literal keys of translate and t, and nothing else', () => {
    const source = `t('A') translate("B: ") set('C') t('D' + x) t(\`E\`) t(\`\${f}\`) t(\n  'It\\'s',\n)`;
    expect(literalKeys(source)).toEqual(['A', 'B: ', 'E', "It's"]);
  });
});

describe('translation table drift', () => {
  it('has an entry for every literal key that the code translates', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !isKnown(key))
        .map((key) => `${relative(SRC, file)}: ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });

  it('has an entry for every text that the forecast domain hands out as a key', () => {
    const slots: Array<ForecastTimeEntity | undefined> = [
      undefined,
      { rain: 1 },
      { snowfall: 1 },
      { showers: 1 },
      { precipitation: 10 },
      { precipitation: 0 },
      ...Object.keys(WEATHER_CODES).map((weatherCode) => ({ weatherCode })),
    ];
    const heights = ['LOW', 'MID', 'HIGH', 'OTHER'].map((h) => ({ calculatedCloudHeight: h }) as ForecastTimeEntity);
    const keys = [
      ...Object.values(WEATHER_CODES).flatMap((code) => [code.title, code.shortTitle]),
      ...slots.map((slot) => precipitationSummary(slot).title),
      ...Array.from({ length: 360 }, (_, deg) => compassPoint(deg)),
      ...[undefined, ...heights].map((slot) => cloudHeightLabel(slot)),
      ...(['mph', 'kmh', 'ms', 'knots'] satisfies WindSpeedUnit[]).map(windUnitLabel),
      ...(['meters', 'feet'] satisfies HeightUnit[]),
      ...(['km', 'miles'] satisfies DistanceUnit[]),
    ];
    expect([...new Set(keys)].filter((key) => !hasEntry(key))).toEqual([]);
  });

  it('gives every entry exactly en, ru and ua, none of them empty', () => {
    const faulty = Object.entries(translationTable)
      .filter(([, entry]) => {
        const members = Object.keys(entry).sort().join(',');
        return members !== 'en,ru,ua' || Object.values(entry).some((text: unknown) => typeof text !== 'string' || !text.trim());
      })
      .map(([key]) => key);
    expect(faulty).toEqual([]);
  });

  it('keeps the Russian and Ukrainian texts translated rather than copied from English', () => {
    const cyrillic = /[\u0400-\u04FF]/;
    const untranslated = Object.entries(translationTable)
      .filter(([, { ru, ua }]) => !cyrillic.test(ru) || !cyrillic.test(ua))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('holds no entry for the keys meant to read the same in every language', () => {
    expect(KEYS_WITHOUT_ENTRY.filter(hasEntry)).toEqual([]);
  });

  it('shows the key itself in English except where the wording is meant to differ', () => {
    const wrong = Object.entries(translationTable)
      .filter(([key]) => !(key in RICH_TEXTS))
      .filter(([key, { en }]) => en !== (ENGLISH_DIFFERS[key] ?? key))
      .map(([key, { en }]) => `${key} → ${en}`);
    expect(wrong).toEqual([]);
  });

  it('carries markup only in the About texts, as paragraphs split by line breaks', () => {
    const withMarkup = Object.entries(translationTable)
      .filter(([key, entry]) => !(key in RICH_TEXTS) && textsOf(entry).some((text) => /[<>]/.test(text)))
      .map(([key]) => key);
    expect(withMarkup).toEqual([]);

    for (const [key, paragraphs] of Object.entries(RICH_TEXTS)) {
      for (const text of textsOf(translationTable[key])) {
        const parts = text.split(/(?:<br \/>)+/);
        expect(parts, `${key}: ${text}`).toHaveLength(paragraphs);
        expect(parts.every((part) => part.trim() !== '' && !/[<>]/.test(part))).toBe(true);
      }
    }
    for (const text of textsOf(translationTable['About.app.information'])) {
      expect(text.startsWith('Skyvane ')).toBe(true);
    }
  });
});
