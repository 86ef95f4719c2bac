/*
 * Keeps one location in the store, to be read whole or by coordinate, name, timezone or country
 * code. setGeocode overwrites the held fields one by one with the payload's, so nothing of the
 * previous place remains.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { GeocodeLocation } from '../location/types';
import type { RootState } from './store';

const initialState: GeocodeLocation = { lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' };

export const geocodeSlice = createSlice({
  name: 'geocode',
  initialState,
  reducers: {
    setGeocode(state, action: PayloadAction<GeocodeLocation>) {
      const { lat, lon, name, source, timezone } = action.payload;
      state.lat = lat;
      state.lon = lon;
      state.name = name;
      state.source = source;
      state.timezone = timezone;
      const countryCode = action.payload.countryCode;
      // Two ASCII letters pass and are stored in lower case: "UA" becomes "ua". "UKR" or a missing
      // code takes the else branch, which removes the code of the place before.
      if (typeof countryCode === 'string' && /^[a-z]{2}$/i.test(countryCode)) state.countryCode = countryCode.toLowerCase();
      else delete state.countryCode;
    },
  },
});

export const { setGeocode } = geocodeSlice.actions;
export const selectGeocode = (state: RootState) => state.geocode;
export const selectLatitude = (state: RootState) => state.geocode.lat;
export const selectLongitude = (state: RootState) => state.geocode.lon;
export const selectLocationName = (state: RootState) => state.geocode.name;
export const selectLocationTimezone = (state: RootState) => state.geocode.timezone;
export const selectCountryCode = (state: RootState) => state.geocode.countryCode;
