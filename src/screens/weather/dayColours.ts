import type { DailyForecast, StatusShares } from '../../forecast/types';
import { roundHalfUp } from '../../forecast/unitConversion';
import { cssColour, type Rgba } from './daylightGradient';

const SAFE: Rgba = { red: 47, green: 79, blue: 47, alpha: 0.8 };
const WARNING: Rgba = { red: 224, green: 172, blue: 8, alpha: 0.8 };
const DANGER: Rgba = { red: 173, green: 0, blue: 13, alpha: 0.8 };

export const DAY_TEXT_COLOUR = '#ffffff';

export interface HighlightedDate {
  date: string;
  textColor: string;
  backgroundColor: string;
}

/** The mix of a day's safe, warning and danger shares; undefined when they are all 0. */
export function dayColour(shares: StatusShares): Rgba | undefined {
  const total = shares.safe + shares.warning + shares.danger;
  if (!(total > 0)) return undefined;
  const mean = (channel: keyof Rgba) =>
    (shares.safe * SAFE[channel] + shares.warning * WARNING[channel] + shares.danger * DANGER[channel]) / total;
  return {
    red: roundHalfUp(mean('red')),
    green: roundHalfUp(mean('green')),
    blue: roundHalfUp(mean('blue')),
    alpha: mean('alpha'),
  };
}

export function dayHighlights(daily: DailyForecast): HighlightedDate[] {
  const result: HighlightedDate[] = [];
  for (const [date, day] of Object.entries(daily)) {
    const colour = day?.statusPercentages?.general && dayColour(day.statusPercentages.general);
    if (colour) result.push({ date, textColor: DAY_TEXT_COLOUR, backgroundColor: cssColour(colour) });
  }
  return result;
}
