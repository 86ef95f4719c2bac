type Translate = (key: string) => string;

const OFFSET = /^GMT(?:([+\-−])(\d{1,2})(?::(\d{2}))?)?$/;
const offsetFormats = new Map<string, Intl.DateTimeFormat | null>();

function offsetFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = offsetFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    } catch {
      // A zone name this device does not know says nothing about the place.
      format = null;
    }
    offsetFormats.set(timeZone, format);
  }
  return format;
}

/** Minutes the zone is ahead of UTC at the instant; undefined for an unknown zone. */
export function zoneOffsetMinutes(timeZone: string, ms: number): number | undefined {
  if (timeZone === '' || !Number.isFinite(ms)) return undefined;
  const format = offsetFormat(timeZone);
  const name = format?.formatToParts(ms).find((part) => part.type === 'timeZoneName')?.value;
  const match = name === undefined ? null : OFFSET.exec(name);
  if (!match) return undefined;
  const [, sign, hours = '0', minutes = '0'] = match;
  const size = Number(hours) * 60 + Number(minutes);
  return sign === '+' ? size : -size;
}

/** Minutes the place's clock is ahead of the device's at the instant; undefined when unknown. */
export function zoneDifference(timeZone: string, ms: number): number | undefined {
  const place = zoneOffsetMinutes(timeZone, ms);
  if (place === undefined) return undefined;
  return place + new Date(ms).getTimezoneOffset();
}

// A position, a point placed on the map, typed coordinates ("50.45, 30.52", "N50.45 E30.52"): no place name.
const POSITION_NAME = /^(?:GPS|Manual):/;
const COORDINATES = /^[\d\s.,°'"+\-−NSEWnsew]+$/;
const namesNoPlace = (name: string) => POSITION_NAME.test(name) || (COORDINATES.test(name) && /\d/.test(name));
// The nautical zones at sea, "Etc/GMT+2" for UTC−2: their names read the wrong way round.
const SEA_ZONE = /^Etc\//;

function placeName(name: string, timeZone: string, ms: number, t: Translate): string {
  const first = name.split(',')[0].trim();
  if (first !== '' && !namesNoPlace(name.trim())) return first;
  if (SEA_ZONE.test(timeZone)) {
    const offset = zoneOffsetMinutes(timeZone, ms) ?? 0;
    return offset === 0 ? t('UTC') : `${t('UTC')}${offset < 0 ? '−' : '+'}${Math.abs(offset) / 60}`;
  }
  return (timeZone.split('/').pop() ?? timeZone).replaceAll('_', ' ');
}

/** "+5 h 30 min", "−2 h": how far the place's clock runs from the device's. */
export function differenceText(minutes: number, t: Translate): string {
  const size = Math.abs(minutes);
  const hours = Math.floor(size / 60);
  const rest = size % 60;
  const parts = [hours > 0 || rest === 0 ? `${hours} ${t('h')}` : '', rest > 0 ? `${rest} ${t('min')}` : ''];
  return `${minutes < 0 ? '−' : '+'}${parts.filter(Boolean).join(' ')}`;
}

/**
 * "Times in your zone; London −2 h" when the place keeps another clock than the device at the
 * instant, else undefined: every time shown stays in the device's zone, this says so.
 */
export function zoneLine(name: string, timeZone: string, ms: number, t: Translate): string | undefined {
  const difference = zoneDifference(timeZone, ms);
  if (difference === undefined || difference === 0) return undefined;
  return `${t('Times in your zone')}; ${placeName(name, timeZone, ms, t)} ${differenceText(difference, t)}`;
}
