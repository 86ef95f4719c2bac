import { describe, expect, it } from 'vitest';
import { FlightStatus, type DayForecast, type StatusShares } from '../../forecast/types';
import { dayColour, dayHighlights } from './dayColours';

function day(general: StatusShares): DayForecast {
  const zero = { safe: 0, warning: 0, danger: 0 };
  const s = FlightStatus.SAFE;
  return {
    averageAvailability: { general: s, wind: s, precipitation: s, visibility: s, kpIndex: s },
    statusPercentages: { general, wind: zero, precipitation: zero, visibility: zero, kpIndex: zero },
    hourlyConditions: {},
  };
}

describe('dayColour', () => {
  it.each([
    [{ safe: 50, warning: 50, danger: 0 }, [136, 126, 28]],
    [{ safe: 100, warning: 0, danger: 0 }, [47, 79, 47]],
    [{ safe: 0, warning: 0, danger: 100 }, [173, 0, 13]],
    // shares that add up to 101 after rounding are still a weighted mean
    [{ safe: 34, warning: 33, danger: 34 }, [147, 83, 23]],
  ])('%o mixes to %o', (shares, [red, green, blue]) => {
    const c = dayColour(shares);
    expect(c).toMatchObject({ red, green, blue });
    expect(c?.alpha).toBeCloseTo(0.8, 10);
  });

  it('gives no colour when every share is 0', () => {
    expect(dayColour({ safe: 0, warning: 0, danger: 0 })).toBeUndefined();
  });
});

describe('dayHighlights', () => {
  it('tints each dated day in white text and leaves out empty ones', () => {
    const highlights = dayHighlights({
      '2025-06-14': day({ safe: 50, warning: 50, danger: 0 }),
      '2025-06-15': day({ safe: 0, warning: 0, danger: 0 }),
    });
    expect(highlights).toEqual([
      { date: '2025-06-14', textColor: '#ffffff', backgroundColor: 'rgba(136, 126, 28, 0.8)' },
    ]);
  });

  it('is empty without summaries', () => {
    expect(dayHighlights({})).toEqual([]);
  });
});
