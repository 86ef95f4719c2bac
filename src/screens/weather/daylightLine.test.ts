import { describe, expect, it } from 'vitest';
import { sunDay } from '../../forecast/civilDaylight';
import { translate } from '../../i18n/Localizer';
import { daylightLine } from './daylightLine';

describe('daylightLine', () => {
  const noon = (iso: string) => Date.parse(`${iso}T10:00Z`);
  it.each([
    ['Kyiv in June', 50.45, 30.52, '2025-06-21', /^Sunrise \d\d:\d\d · Sunset \d\d:\d\d · Civil dusk \d\d:\d\d$/],
    ['Tromsø in June', 69.65, 18.96, '2025-06-21', /^Sun up all day$/],
    ['Tromsø in December', 69.65, 18.96, '2025-12-21', /^Sun down all day · Civil dusk \d\d:\d\d$/],
    ['62° N at midsummer: a white night', 62, 30, '2025-06-21', /^Sunrise \d\d:\d\d · Sunset \d\d:\d\d · Twilight all night$/],
  ])('%s', (_name, lat, lon, day, form) => {
    expect(daylightLine(sunDay(noon(day), lat, lon), translate)).toMatch(form);
  });

  it('says nothing for an unknown place', () => {
    expect(daylightLine(null, translate)).toBe('');
  });
});
