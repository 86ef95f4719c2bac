import * as v from 'valibot';
import { StoredRecord } from './StoredRecord';
import type { LoadResult } from './VersionedStore';
import type { PlacesRecord, SavedPlace } from './types';
import { reportException } from '../platform/exceptions';

export const MAX_SAVED_PLACES = 10;

const PLACE = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(2 ** 31 - 1)),
  name: v.string(),
  lat: v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90)),
  lon: v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180)),
  timezone: v.string(),
  source: v.picklist(['geocode', 'gps', 'manual']),
  headsUp: v.boolean(),
});

/**
 * The usable places of a stored content: a list that is no list gives none, a place of the wrong
 * form or a repeated id is left out, and no more than the limit are kept.
 */
export function readSavedPlaces(content: unknown): { places: SavedPlace[]; damaged: boolean } {
  const list = typeof content === 'object' && content !== null ? (content as { places?: unknown }).places : undefined;
  if (!Array.isArray(list)) return { places: [], damaged: true };
  const places: SavedPlace[] = [];
  const ids = new Set<number>();
  for (const entry of list) {
    const read = v.safeParse(PLACE, entry);
    if (!read.success || ids.has(read.output.id) || places.length >= MAX_SAVED_PLACES) continue;
    ids.add(read.output.id);
    places.push(read.output);
  }
  return { places, damaged: places.length !== list.length };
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

  /** A text that parses but holds no usable list is damaged too: what is usable stays, the rest is recorded. */
  override async load(): Promise<LoadResult<PlacesRecord>> {
    const result = await super.load();
    const { places, damaged } = readSavedPlaces(result.data);
    if (!damaged) return result;
    reportException('Stored record places holds unusable places; they were left out', this.className, 'load', 'PlacesStore');
    console.error('Stored record places holds unusable places; they were left out');
    await this.set({ places });
    return { ...result, data: { places } };
  }
}
