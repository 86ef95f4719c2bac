import { useEffect, useRef, useState } from 'react';
import { mapModalSettingsStore } from '../../records/records';
import { useAppDispatch } from '../../store/hooks';
import { fetchZonesIn } from '../../store/serviceThunks';
import { advisoryBounds, zonesAtLocation } from '../../location/zoneAdvisory';
import type { ZoneEntry } from '../../location/zoneShapes';

/** The zones at the location, "failed" when they could not be checked, none while unknown. */
export type ZoneAdvisory = readonly ZoneEntry[] | 'failed' | undefined;

function zonesShown(): boolean {
  try {
    return mapModalSettingsStore.get().showFlightZones;
  } catch {
    return mapModalSettingsStore.defaults.showFlightZones;
  }
}

interface Asked {
  place: string;
  pending: boolean;
  answer?: ZoneEntry[] | 'failed';
}

/**
 * While the map shows zones, asks the zone proxy once per location which zones lie there. The
 * map's switch is read again at every entry into the tab (`entered`); a check that failed is
 * tried again then, one that succeeded is kept for as long as the location stays.
 */
export function useZoneAdvisory(lat: number, lon: number, located: boolean, entered: number): ZoneAdvisory {
  const dispatch = useAppDispatch();
  const [showZones, setShowZones] = useState(zonesShown);
  useEffect(() => {
    if (entered > 0) setShowZones(zonesShown());
  }, [entered]);

  const place = located ? `${lat},${lon}` : '';
  const asked = useRef<Asked | undefined>(undefined);
  const [, setAnswered] = useState(0);

  useEffect(() => {
    if (!showZones || place === '') return;
    const last = asked.current;
    if (last?.place === place && (last.pending || last.answer !== 'failed')) return;
    const request: Asked = { place, pending: true };
    asked.current = request;
    const settle = (answer: ZoneEntry[] | 'failed') => {
      request.pending = false;
      request.answer = answer;
      // An answer for a location left behind is dropped.
      if (asked.current === request) setAnswered((count) => count + 1);
    };
    dispatch(fetchZonesIn(advisoryBounds(lat, lon))).then(
      (areas) => settle(zonesAtLocation(areas, lat, lon)),
      (error: unknown) => {
        console.error('Failed to check flight zones at the location', error);
        settle('failed');
      },
    );
  }, [dispatch, showZones, place, lat, lon, entered]);

  const current = asked.current;
  if (!showZones || place === '' || current?.place !== place) return undefined;
  return current.answer;
}
