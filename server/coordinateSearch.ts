// A search text that is a position: two decimal numbers, latitude then longitude, with a comma
// and/or blanks between and optionally a hemisphere letter to each ("50.45N 30.52E").
import type { GeocodePlace } from '../src/location/geocodePlace';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const NUMBER = String.raw`([+-]?\d{1,3}(?:\.\d+)?)`;
const PART = (letters: string): string => String.raw`(?:([${letters}])\s*)?${NUMBER}(?:\s*°)?(?:\s*([${letters}]))?`;
const POSITION = new RegExp(String.raw`^\s*${PART('NSns')}\s*(?:,|\s)\s*${PART('EWew')}\s*$`);

/** One hemisphere letter at most, and none beside a sign: "-33.86S" says two things. */
function signed(text: string, before: string | undefined, after: string | undefined, negative: string): number | undefined {
  if (before && after) return undefined;
  const letter = (before ?? after)?.toUpperCase();
  if (letter && /^[+-]/.test(text)) return undefined;
  const value = Number(text);
  return letter === negative ? -value : value;
}

/** The position the text names, or undefined when it is not one (or lies off the globe). */
export function parseCoordinates(text: string): Coordinates | undefined {
  const match = POSITION.exec(text);
  // "50,45" is as likely one number with a decimal comma as two whole numbers.
  if (!match || /^\s*[+-]?\d+,[+-]?\d+\s*$/.test(text)) return undefined;
  const [, latBefore, latText, latAfter, lonBefore, lonText, lonAfter] = match;
  const latitude = signed(latText, latBefore, latAfter, 'S');
  const longitude = signed(lonText, lonBefore, lonAfter, 'W');
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude: latitude || 0, longitude: longitude || 0 };
}

/** The one place a position search answers: at those coordinates, named as the pilot typed them. */
export function coordinatePlace(text: string, { latitude, longitude }: Coordinates): GeocodePlace {
  const name = text.trim();
  return { id: `${latitude},${longitude}`, name, latitude, longitude, timezone: '' };
}
