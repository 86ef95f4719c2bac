// Loaded on demand: the report is asked for only after a forecast has arrived.
import { isUnknownLocation, sameCoordinates } from '../location/coordinates';
import { observationLoaded, observationRequested } from './observationSlice';
import type { AppThunk } from './store';

/** Loads the report for the selected place; an answer for a place left meanwhile is dropped. */
export const fetchObservation =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { observation }) => {
    const { lat, lon } = getState().geocode;
    if (isUnknownLocation({ lat, lon })) return;
    const place = { lat: Number(lat), lon: Number(lon) };
    dispatch(observationRequested(place));
    const result = await observation.loadObservation(place.lat, place.lon);
    if (!sameCoordinates(place, getState().geocode)) return;
    dispatch(
      observationLoaded(result.status === 'ready' ? { place, station: result.station } : { place, failed: true }),
    );
  };
