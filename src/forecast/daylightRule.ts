// "Daylight only": a slot not wholly within civil daylight is not one to fly without lights.
import { civilDaylightSpans, withinSpans, type Span } from './civilDaylight';
import type { RuleMaker } from './judgement';
import { parseTimeKeyMs } from './timeSlots';
import { FlightStatus } from './types';

const SLOT_MS = 15 * 60_000;

/** The rule's name in a verdict's reasons. */
export const NIGHT_RULE = 'night';

export const daylightRule: RuleMaker = (judgement) => {
  if (!judgement.daylightOnly) return null;
  const lat = Number(judgement.lat);
  const lon = Number(judgement.lon);
  // Forecast maps are replaced, never changed: one set of spans per map covers all its slots.
  const spansOf = new WeakMap<object, Span[]>();
  return ({ data, ms }) => {
    let spans = spansOf.get(data);
    if (!spans) {
      let first = ms;
      let last = ms;
      for (const key of Object.keys(data)) {
        const at = parseTimeKeyMs(key);
        if (at < first) first = at;
        if (at > last) last = at;
      }
      // An unknown place has no daylight: no slot of it can be called light.
      spans = civilDaylightSpans(lat, lon, first, last + SLOT_MS);
      spansOf.set(data, spans);
    }
    return withinSpans(spans, ms, ms + SLOT_MS) ? null : { rule: NIGHT_RULE, status: FlightStatus.WARNING };
  };
};
