// What the app may ask: each request's query read strictly into the values a route uses.
// Pure, so every refusal can be tested without a server; a refusal is a 400 with its reason.
import { DAY_MS, parseUtc, utcDate } from './timeKeys';
import { ZoneTargetError, parseZoneTarget, zoneUpstreamUrl } from './zoneTarget';

export class RequestError extends Error {}

export type Query = Record<string, unknown>;

export const MAX_FORECAST_DAYS = 16;
const MAX_SEARCH_TEXT = 200;
/** Days before today that a profile may be asked for: a forecast kept on the phone from yesterday. */
const PROFILE_PAST_DAYS = 2;
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,30})?(?:e-\d{1,3})?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const LANGUAGE = /^[a-z]{2,3}$/;

export function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RequestError(`${name} given more than once`);
  return value;
}

function coordinate(query: Query, name: string, limit: number): number {
  const text = single(query, name);
  if (text === undefined || !DECIMAL.test(text)) throw new RequestError(`${name} must be a decimal number`);
  const value = Number(text);
  if (Math.abs(value) > limit) throw new RequestError(`${name} out of range`);
  return value;
}

function wholeNumber(query: Query, name: string, min: number, max: number): number {
  const text = single(query, name);
  if (text === undefined || !/^\d{1,3}$/.test(text)) throw new RequestError(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new RequestError(`${name} must be from ${min} to ${max}`);
  return value;
}

/** About a kilometre: finer than the model grids, coarse enough that nearby phones share an entry. */
const rounded = (value: number): number => Math.round(value * 100) / 100 || 0;

export interface Place {
  lat: number;
  lon: number;
}

/** The location of a forecast request, rounded so that nearby requests share an entry. */
function place(query: Query): Place {
  return { lat: rounded(coordinate(query, 'lat', 90)), lon: rounded(coordinate(query, 'lon', 180)) };
}

export function generalRequest(query: Query): Place & { days: number } {
  // Every /general hit reads it: built in one literal, not spread from the place.
  return {
    lat: rounded(coordinate(query, 'lat', 90)),
    lon: rounded(coordinate(query, 'lon', 180)),
    days: wholeNumber(query, 'days', 1, MAX_FORECAST_DAYS),
  };
}

/** The place an observation is asked for. */
export function observationRequest(query: Query): Place {
  return place(query);
}

/** A profile day: a calendar date from two days before today to the last forecast day. */
export function profileRequest(query: Query, todayMs: number): Place & { day: string } {
  const location = place(query);
  const text = single(query, 'day');
  const ms = text === undefined || !DAY.test(text) ? undefined : parseUtc(text);
  if (text === undefined || ms === undefined) throw new RequestError('day must be a date YYYY-MM-DD');
  const first = todayMs - PROFILE_PAST_DAYS * DAY_MS;
  const last = todayMs + (MAX_FORECAST_DAYS - 1) * DAY_MS;
  if (ms < first || ms > last) throw new RequestError(`day must be from ${utcDate(first)} to ${utcDate(last)}`);
  return { lat: location.lat, lon: location.lon, day: text };
}

export function searchRequest(query: Query): { name: string; count: number; language: string } {
  const name = single(query, 'name') ?? '';
  if (name.trim() === '' || name.length > MAX_SEARCH_TEXT) throw new RequestError('name must be 1 to 200 characters');
  const count = query.count === undefined ? 5 : wholeNumber(query, 'count', 1, 100);
  const language = single(query, 'language') ?? 'en';
  if (!LANGUAGE.test(language)) throw new RequestError('language must be a language code');
  const format = single(query, 'format');
  if (format !== undefined && format !== 'json') throw new RequestError('format must be json');
  return { name, count, language };
}

/** The zone request to send, rebuilt on `upstreamBase` from a target that names `endpoint`. */
export function zoneRequest(query: Query, endpoint: string, upstreamBase: string): string {
  const target = single(query, 'url');
  if (target === undefined || Object.keys(query).length !== 1) throw new RequestError('expected only the url parameter');
  try {
    return zoneUpstreamUrl(upstreamBase, parseZoneTarget(target, endpoint));
  } catch (error) {
    if (error instanceof ZoneTargetError) throw new RequestError(`url refused: ${error.message}`);
    throw error;
  }
}
