/*
 * Finds the phone's position and looks up the name of a place. A position request reads the
 * settings, checks the permissions, asks the pilot where the caller allows it, and turns the
 * service's answer into rounded texts. A place lookup sends one GET to Nominatim and reduces the
 * answer to a name and, where usable, a country code. Both paths end failures in a value: -1, -1
 * for a position, undefined for a place, and the lookup sends nothing for that pair.
 */
import { bridge } from '../platform/native/bridge';
import { positionService, type PermissionStates } from '../platform/native/geolocation';
import { isNativePlatform, openDeviceAppSettings } from '../platform/native/platform';
import { showNotice } from '../platform/native/notice';
import { getJson, parseJson, withQuery } from '../platform/http';
import { env } from '../platform/env';
import { recordFailure } from '../platform/exceptions';
import { settingsStore } from '../records/records';
import { localizer, translate } from '../i18n/Localizer';
import { isUnknownLocation, roundCoordinate } from '../location/coordinates';
import { joinNameParts } from '../location/joinNameParts';

export type PermissionStatus = PermissionStates;

/**
 * A real position comes as texts, which keep trailing zeros; the failed one comes as the numbers
 * -1, -1. The denied mark is set only when the approximate permission was refused during this very
 * call.
 */
export interface PositionResult {
  lat: number | string;
  lon: number | string;
  denied?: true;
}

/**
 * Spread into a new object at each return, so a caller that changes its result does not alter this
 * shared pair.
 */
const NO_POSITION = { lat: -1, lon: -1 } as const;

/**
 * With 4 digits, 50.45 becomes '50.4500' and 30.523449 becomes '30.5234'. A rejected position
 * request passes through to the caller.
 */
async function positionAnswer(enableHighAccuracy: boolean | undefined, digits: number): Promise<PositionResult> {
  const { latitude, longitude } = await positionService.getCurrentPosition(enableHighAccuracy);
  return { lat: roundCoordinate(latitude, digits), lon: roundCoordinate(longitude, digits) };
}

/** The phone's position rounded to the pilot's precision; -1, -1 when there is none. Never fails. */
export async function getCurrentLocation(requestPermission = false, logOutcome = false): Promise<PositionResult> {
  try {
    const { preferHighAccuracy, gpsPrecision } = settingsStore.get().location;
    const native = isNativePlatform();
    let states = await positionService.checkPermissions();

    // The precise question comes first, and its answer replaces the states, because the next
    // condition depends on it.
    if (requestPermission && native && preferHighAccuracy && states.location !== 'granted') {
      states = await positionService.requestPermission('location');
    }
    // Prefer high accuracy, start from 'prompt' for both and refuse the precise question: location
    // is now 'denied', so the approximate one follows. If the precise question leaves location at
    // 'prompt', no second question is asked.
    if (
      requestPermission &&
      native &&
      (!preferHighAccuracy || states.location === 'denied') &&
      states.coarseLocation !== 'granted'
    ) {
      states = await positionService.requestPermission('coarseLocation');
      // Returns before the outcome is logged, so this refusal leaves no event even with logOutcome
      // set.
      if (states.coarseLocation === 'denied') {
        return { ...NO_POSITION, denied: true };
      }
    }

    if (!native) {
      states = await positionService.checkPermissions();
      if (states.location !== 'denied') {
        // The browser asks the pilot by itself.
        return await positionAnswer(undefined, gpsPrecision);
      }
    } else if (states.location === 'granted' || states.coarseLocation === 'granted') {
      if (logOutcome) bridge.logEvent('location_permission_granted');
      // The await keeps a rejection inside this try; a bare promise would reject past the catch
      // below. With only the approximate grant the flag is false, whatever the setting says.
      return await positionAnswer(states.location === 'granted' && preferHighAccuracy, gpsPrecision);
    }

    // Reached by a browser that reports 'denied', and by a phone that holds neither grant, for
    // example when requestPermission is false.
    if (logOutcome) bridge.logEvent('location_permission_canceled');
    return { ...NO_POSITION };
  } catch (error) {
    recordFailure('Geolocation error: ', error, 'Geolocation', 'getCurrentLocation', 'geocodeUtils', { console: [error] });
    // The notice has its own try, so a failure to show it still ends in -1, -1.
    try {
      await showNotice(translate('Location disabled or not available'), 'long');
    } catch (noticeError) {
      console.error(noticeError);
    }
    return { ...NO_POSITION };
  }
}

/** For the high-accuracy switch: asks for the precise permission where it is missing. */
export async function requestFineLocationPermission(): Promise<PermissionStatus> {
  const checked = await positionService.checkPermissions();
  if (isNativePlatform() && checked.location !== 'granted') {
    const answered = await positionService.requestPermission('location');
    // Only the precise state is taken from the answer; the approximate one stays as it was before
    // the question.
    return { location: answered.location, coarseLocation: checked.coarseLocation };
  }
  return checked;
}

/**
 * Reads the states without asking the pilot. 'N/A' in both fields tells a failed check from a
 * refusal.
 */
export async function checkLocationPermission(): Promise<PermissionStatus> {
  try {
    return await positionService.checkPermissions();
  } catch (error) {
    console.error(error);
    return { location: 'N/A', coarseLocation: 'N/A' };
  }
}

/** Opens this application's page in the device settings; not awaited, failures only logged. */
export function openAppSettings(): void {
  openDeviceAppSettings().catch((error: unknown) => console.error('Failed to open settings:', error));
}

/**
 * The answer is only assumed to have this shape, so the values stay unknown until they are
 * checked.
 */
interface NominatimAnswer {
  address?: Record<string, unknown>;
  display_name?: unknown;
}

/**
 * The order of names is the order of preference, and an empty text counts as missing: a city of ''
 * with village 'Hatne' gives 'Hatne'.
 */
function firstPresent(source: Record<string, unknown>, names: readonly string[]): string {
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** A readable place name for a position, or nothing. Never fails. */
export async function reverseGeocode(lat: number | string, lon: number | string): Promise<string | undefined> {
  return (await reversePlace(lat, lon))?.name;
}

/** The place name of a position and the country it lies in, or nothing. Never fails. */
export async function reversePlace(lat: number | string, lon: number | string): Promise<{ name: string; countryCode?: string } | undefined> {
  // -1, -1 is a failed position, not a point: whatever the service named there would name no place.
  if (isUnknownLocation({ lat, lon })) return undefined;
  const language = localizer.currentLanguage ?? 'en';
  const url = withQuery(`${env.nominatimUrl}/reverse`, [
    ['lat', String(lat)],
    ['lon', String(lon)],
    ['format', 'json'],
    ['accept-language', language],
  ]);
  try {
    const response = await getJson(url, { accept: 'application/json' });
    if (!response.ok) return undefined;
    // No body is an answer without a place, not a failure.
    const text = await response.text();
    if (text.trim() === '') return undefined;
    const body = parseJson(text, response.status) as NominatimAnswer | null;
    // An answer such as { error: 'Unable to geocode' } has no address and ends here; null needs
    // its own test because its typeof is 'object' too.
    if (!body || typeof body !== 'object' || !body.address || typeof body.address !== 'object') {
      return undefined;
    }
    const place = firstPresent(body.address, ['city', 'town', 'village', 'hamlet', 'municipality']);
    const region = firstPresent(body.address, ['state', 'region', 'county']);
    const code = firstPresent(body.address, ['country_code']).toLowerCase();
    // 'UA' is kept as 'ua'; 'ukraine' or a missing code leaves the key out altogether.
    const country = /^[a-z]{2}$/.test(code) ? { countryCode: code } : {};
    if (place) return { name: joinNameParts([place, region]), ...country };
    // Without a settlement the text before the first comma serves: 'M06, Kyiv Oblast, Ukraine'
    // gives 'M06'.
    if (typeof body.display_name === 'string' && body.display_name !== '') {
      return { name: body.display_name.split(',')[0], ...country };
    }
    return undefined;
  } catch (error) {
    recordFailure('Reverse geocode error: ', error, 'Geolocation', 'reverseGeocode', 'geocodeUtils', {
      console: ['Reverse geocode failed:', error],
    });
    return undefined;
  }
}
