// The pilot's saved places: the list operations of the star and the places sheet, all pure.
import type { GeocodeLocation, SavedPlace } from './types';
import { coordinateName } from './coordinates';
import { sameCoordinates } from './coordinates';
import { joinNameParts } from './joinNameParts';
import { DEFAULT_LEAD, type LeadMinutes } from './leadTime';

export const MAX_SAVED_PLACES = 10;
/** The longest name a place keeps, as renaming allows. */
export const MAX_PLACE_NAME = 60;
/** Place ids, which are also notification ids, fit a signed 32-bit number. */
export const MAX_PLACE_ID = 2 ** 31 - 1;

/** A name as a place may hold it: at most the renaming length, never blank (then its coordinates' name). */
export function placeNameOf(name: string, lat: number, lon: number): string {
  if (name.trim() === '') return coordinateName(lat, lon);
  if (name.length <= MAX_PLACE_NAME) return name;
  // Cut by whole characters: half a surrogate pair would show as a broken glyph.
  let cut = '';
  for (const character of name) {
    if (cut.length + character.length > MAX_PLACE_NAME) break;
    cut += character;
  }
  return cut;
}

/** Whether a location can be saved at all: -1, -1 is no location, and a position must be a number. */
export function isSavable(location: GeocodeLocation): boolean {
  const lat = Number(location.lat);
  const lon = Number(location.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return false;
  return !(lat === -1 && lon === -1);
}

export function savedPlaceOf(places: readonly SavedPlace[], location: GeocodeLocation): SavedPlace | undefined {
  return places.find((place) => sameCoordinates(place, location));
}

export type AddOutcome = { places: SavedPlace[]; added: true } | { places: readonly SavedPlace[]; added: false; reason: 'full' | 'unsavable' | 'saved' };

/** Adds the location at the end, keeping its name, position, zone and source. */
export function addPlace(places: readonly SavedPlace[], location: GeocodeLocation): AddOutcome {
  if (!isSavable(location)) return { places, added: false, reason: 'unsavable' };
  if (savedPlaceOf(places, location)) return { places, added: false, reason: 'saved' };
  if (places.length >= MAX_SAVED_PLACES) return { places, added: false, reason: 'full' };
  const lat = Number(location.lat);
  const lon = Number(location.lon);
  const place: SavedPlace = {
    id: nextPlaceId(places),
    name: placeNameOf(joinNameParts([location.name]), lat, lon),
    lat,
    lon,
    timezone: location.timezone,
    source: location.source,
    headsUp: false,
    lead: DEFAULT_LEAD,
  };
  return { places: [...places, place], added: true };
}

/** The next free id after the highest, from 1 again past the largest the record accepts. */
export function nextPlaceId(places: readonly SavedPlace[]): number {
  const taken = new Set(places.map((place) => place.id));
  let id = places.reduce((highest, place) => Math.max(highest, place.id), 0);
  do id = id >= MAX_PLACE_ID ? 1 : id + 1;
  while (taken.has(id));
  return id;
}

export function removePlace(places: readonly SavedPlace[], id: number): SavedPlace[] {
  return places.filter((place) => place.id !== id);
}

/** Moves a place from one position to another; positions out of range change nothing. */
export function movePlace(places: readonly SavedPlace[], from: number, to: number): SavedPlace[] {
  if (from === to || from < 0 || to < 0 || from >= places.length || to >= places.length) return [...places];
  const moved = [...places];
  const [place] = moved.splice(from, 1);
  moved.splice(to, 0, place);
  return moved;
}

/** An empty or blank name keeps the old one: a place without a name could not be told apart. */
export function renamePlace(places: readonly SavedPlace[], id: number, name: string): SavedPlace[] {
  const trimmed = joinNameParts([name]);
  if (trimmed === '') return [...places];
  return places.map((place) => (place.id === id ? { ...place, name: placeNameOf(trimmed, place.lat, place.lon) } : place));
}

export function setHeadsUp(places: readonly SavedPlace[], id: number, on: boolean): SavedPlace[] {
  return places.map((place) => (place.id === id ? { ...place, headsUp: on } : place));
}

export function setLead(places: readonly SavedPlace[], id: number, lead: LeadMinutes): SavedPlace[] {
  return places.map((place) => (place.id === id ? { ...place, lead } : place));
}

/** The location a saved place selects, as a search result would. */
export function locationOf(place: SavedPlace): GeocodeLocation {
  return { lat: place.lat, lon: place.lon, name: place.name, source: place.source, timezone: place.timezone };
}
