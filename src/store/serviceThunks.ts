import type { AppThunk } from './store';
import type { GeocodePlace } from '../location/geocodePlace';
import type { ZoneBounds } from '../location/zoneRequest';
import type { PermissionStates } from '../platform/native/geolocation';

// The services screens need, reached through the store's services so that a screen imports no service.

/** Places for a typed text; throws when the search failed. */
export const searchPlacesFor =
  (query: string): AppThunk<Promise<GeocodePlace[]>> =>
  (_dispatch, _getState, { placeSearch }) =>
    placeSearch.searchPlaces(query);

/** The flight-restriction areas inside a rectangle; throws when they could not be had. */
export const fetchZonesIn =
  (bounds: ZoneBounds): AppThunk<Promise<unknown[]>> =>
  (_dispatch, _getState, { zones }) =>
    zones.fetchZoneAreas(bounds);

export const checkPositionPermission =
  (): AppThunk<Promise<PermissionStates>> =>
  (_dispatch, _getState, { permissions }) =>
    permissions.checkLocationPermission();

export const requestFinePositionPermission =
  (): AppThunk<Promise<PermissionStates>> =>
  (_dispatch, _getState, { permissions }) =>
    permissions.requestFineLocationPermission();

/** This application's page in the device settings; not awaited. */
export const openDeviceSettings =
  (): AppThunk =>
  (_dispatch, _getState, { permissions }) =>
    permissions.openAppSettings();

export const readInstallationId =
  (): AppThunk<string> =>
  (_dispatch, _getState, { installation }) =>
    installation.getInstallationId();
