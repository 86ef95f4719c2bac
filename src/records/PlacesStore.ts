import * as v from 'valibot';
import { StoredRecord } from './StoredRecord';
import type { LoadResult } from './VersionedStore';
import type { PlacesRecord } from './types';
import type { SavedPlace } from '../location/types';
import { reportException } from '../platform/exceptions';
import { isUnknownLocation } from '../location/coordinates';
import { MAX_PLACE_ID, MAX_PLACE_NAME, MAX_SAVED_PLACES, placeNameOf } from '../location/savedPlaces';
import { DEFAULT_LEAD, isLeadMinutes } from '../location/leadTime';

const PLACE = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_PLACE_ID)),
  name: v.string(),
  lat: v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90)),
  lon: v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180)),
  timezone: v.string(),
  source: v.picklist(['geocode', 'gps', 'manual']),
  headsUp: v.boolean(),
  // Absent in places saved before lead times existed.
  lead: v.optional(v.unknown()),
});

/**
 * The usable places of a stored content: a list that is no list gives none; a place of the wrong
 * form, at -1, -1 (no location) or with a repeated id is left out, and no more than the limit are
 * kept. A name too long is cut, a blank one becomes the coordinates' name, a lead time that is
 * none of the choices becomes the default. `changes` says what was done, for the record.
 */
export function readSavedPlaces(content: unknown): { places: SavedPlace[]; changes: string[] } {
  const list = typeof content === 'object' && content !== null ? (content as { places?: unknown }).places : undefined;
  if (!Array.isArray(list)) return { places: [], changes: ['the list was no list'] };
  const places: SavedPlace[] = [];
  const changes: string[] = [];
  const ids = new Set<number>();
  list.forEach((entry, index) => {
    const read = v.safeParse(PLACE, entry);
    if (!read.success) return void changes.push(`entry ${index} of the wrong form left out`);
    const { lead, ...place } = read.output;
    if (isUnknownLocation(place)) return void changes.push(`place ${place.id} at -1, -1 left out`);
    if (ids.has(place.id)) return void changes.push(`place ${place.id} repeated, left out`);
    if (places.length >= MAX_SAVED_PLACES) return void changes.push(`place ${place.id} past the limit left out`);
    const name = placeNameOf(place.name, place.lat, place.lon);
    if (name !== place.name) {
      changes.push(place.name.trim() === '' ? `blank name of place ${place.id} named by its coordinates` : `name of place ${place.id} cut to ${MAX_PLACE_NAME} characters`);
    }
    if (lead !== undefined && !isLeadMinutes(lead)) changes.push(`lead time of place ${place.id} set to ${DEFAULT_LEAD} minutes`);
    ids.add(place.id);
    places.push({ ...place, name, lead: isLeadMinutes(lead) ? lead : DEFAULT_LEAD });
  });
  return { places, changes };
}

export class PlacesStore extends StoredRecord<PlacesRecord> {
  protected readonly className = 'PlacesStore';
  protected readonly notLoadedMessage = 'Places not loaded';
  places?: PlacesRecord;

  constructor() {
    super('places', 1, { places: [] });
  }

  protected content(): PlacesRecord | undefined {
    return this.places;
  }

  protected keep(content: PlacesRecord): void {
    this.places = content;
  }

  /** A text that parses but holds unsound places is damaged too: what is usable stays, every change is recorded. */
  override async load(): Promise<LoadResult<PlacesRecord>> {
    const result = await super.load();
    const { places, changes } = readSavedPlaces(result.data);
    if (changes.length === 0) {
      // Places saved before lead times existed read with the default; nothing was wrong with them.
      this.keep({ places });
      return { ...result, data: { places } };
    }
    const message = `Stored record places was mended: ${changes.join('; ')}`;
    reportException(message, this.className, 'load', 'PlacesStore');
    console.error(message);
    await this.set({ places });
    return { ...result, data: { places } };
  }
}
