/**
 * Writes a coordinate with exactly `digits` decimals, rounding to the nearest and a value
 * exactly halfway (in its decimal form, as the position service reported it) away from zero.
 * Works on the decimal text so that 50.45 is treated as the halfway value it reads as.
 */
export function roundCoordinate(value: number, digits: number): string {
  // A damaged precision setting must not turn every position into 0, 0: fall back to the default 4.
  const wanted = Number(digits);
  const places = Number.isFinite(wanted) ? Math.max(0, Math.min(20, Math.trunc(wanted))) : 4;
  if (!Number.isFinite(value)) return String(value);
  const text = String(Math.abs(value));
  if (/e/i.test(text)) {
    // Tiny or huge magnitudes never carry a decimal halfway case worth keeping.
    return (value < 0 && Number(Math.abs(value).toFixed(places)) !== 0 ? '-' : '') + Math.abs(value).toFixed(places);
  }
  const [whole, fraction = ''] = text.split('.');
  let digitsText = whole + fraction.padEnd(places + 1, '0').slice(0, places);
  const next = fraction.length > places ? Number(fraction[places]) : 0;
  if (next >= 5) {
    digitsText = incrementDecimalString(digitsText);
  }
  const intLength = digitsText.length - places;
  const intPart = digitsText.slice(0, intLength) || '0';
  const fracPart = digitsText.slice(intLength);
  const result = places > 0 ? `${intPart}.${fracPart}` : intPart;
  const isZero = /^[0.]*$/.test(result);
  return value < 0 && !isZero ? `-${result}` : result;
}

function incrementDecimalString(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0) {
    if (chars[i] === '9') {
      chars[i] = '0';
      i -= 1;
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/** "GPS: lat, lon", the coordinate name of a position. */
export function coordinateName(lat: number | string, lon: number | string): string {
  return `GPS: ${lat}, ${lon}`;
}

/** Two coordinates name the same point when their numeric values agree. */
export function sameCoordinates(
  a: { lat: number | string; lon: number | string },
  b: { lat: number | string; lon: number | string },
): boolean {
  return Number(a.lat) === Number(b.lat) && Number(a.lon) === Number(b.lon);
}

/** The pair -1, -1 is the sign that no location is known. */
export function isUnknownLocation(location: { lat: number | string; lon: number | string }): boolean {
  return Number(location.lat) === -1 && Number(location.lon) === -1;
}
