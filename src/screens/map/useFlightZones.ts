import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Map as LeafletMap } from 'leaflet';
import { bridge } from '../../platform/native/bridge';
import { showNotice } from '../../platform/native/notice';
import { translate } from '../../i18n/Localizer';
import { useAppDispatch } from '../../store/hooks';
import { fetchZonesIn } from '../../store/serviceThunks';
import { zoneShapes, zonesAt, type ZoneEntry } from '../../location/zoneShapes';
import { MOVE_REST_MS, shouldFetchAfterMove, type FetchPoint } from './fetchPoint';
import { latestOnly } from './latestOnly';

const REMEASURE_DELAY_MS = 500;

export interface ZonePopup {
  id: number;
  lat: number;
  lng: number;
  entries: ZoneEntry[];
}

export interface FlightZonesOptions {
  /** Grows by one at every entry into the map tab. */
  entries: number;
  /** The map tab is the page shown. */
  active: boolean;
  /** The zone display is on. */
  showZones: boolean;
}

type ZoneAnswer = { areas: unknown[] } | { failed: true };

/**
 * The zones of the visible area: asked for at every entry, after moves far enough while shown,
 * and on demand. A failed request keeps the zones drawn before and says so (`unavailable`) until
 * a request succeeds.
 */
export function useFlightZones(map: LeafletMap | null, { entries, active, showZones }: FlightZonesOptions) {
  const dispatch = useAppDispatch();
  const mapRef = useRef(map);
  const showZonesRef = useRef(showZones);
  useEffect(() => {
    mapRef.current = map;
    showZonesRef.current = showZones;
  }, [map, showZones]);

  const [areas, setAreas] = useState<unknown[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  const shapes = useMemo(() => zoneShapes(areas), [areas]);
  const shapesRef = useRef(shapes);
  useEffect(() => {
    shapesRef.current = shapes;
  }, [shapes]);

  // The answer of the request started last decides; older answers are dropped.
  const [applyLatest] = useState(() =>
    latestOnly<ZoneAnswer>((answer) => {
      if ('failed' in answer) {
        setUnavailable(true);
        showNotice(translate('Flight zones could not be loaded')).catch((error: unknown) => console.warn('Notice failed', error));
        return;
      }
      setAreas(answer.areas);
      setUnavailable(false);
    }),
  );

  const requestZones = useCallback(async () => {
    const current = mapRef.current;
    if (!current) return;
    const bounds = current.getBounds();
    const rectangle = {
      north: bounds.getNorthEast().lat,
      west: bounds.getSouthWest().lng,
      south: bounds.getSouthWest().lat,
      east: bounds.getNorthEast().lng,
    };
    await applyLatest(async () => {
      try {
        return { areas: await dispatch(fetchZonesIn(rectangle)) };
      } catch (error) {
        console.error('Failed to fetch DJI flight zones', error);
        return { failed: true };
      }
    });
  }, [applyLatest, dispatch]);

  // Every entry: zones for the visible area, and a fresh measure once the tab is laid out.
  useEffect(() => {
    if (!map || entries === 0) return;
    // Leaflet keeps the size it saw at creation, possibly before the tab was laid out: measure
    // before asking, so the request covers what the pilot sees.
    map.invalidateSize();
    void requestZones();
    const timer = setTimeout(() => map.invalidateSize(), REMEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [map, entries, requestZones]);

  // Move ends while the page is shown: after 500 ms of rest, fetch again if far enough from the last fetch.
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastFetch = useRef<FetchPoint | undefined>(undefined);
  useEffect(() => {
    if (!map || !active) return;
    const onMoveEnd = () => {
      if (!showZonesRef.current) return;
      clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => {
        moveTimer.current = undefined;
        const centre = map.getCenter();
        const now = { lat: centre.lat, lng: centre.lng, zoom: map.getZoom() };
        if (!shouldFetchAfterMove(lastFetch.current, now)) return;
        lastFetch.current = now;
        void requestZones();
      }, MOVE_REST_MS);
    };
    map.on('moveend', onMoveEnd);
    return () => {
      map.off('moveend', onMoveEnd);
      console.log('Unmounting map events');
    };
  }, [map, active, requestZones]);
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const [popup, setPopup] = useState<ZonePopup | undefined>(undefined);
  const popupId = useRef(0);
  const onZoneTap = useCallback((lat: number, lng: number) => {
    const found = zonesAt(shapesRef.current, lat, lng);
    if (found.length === 0) return;
    const id = ++popupId.current;
    setPopup({ id, lat, lng, entries: found });
    bridge.logEvent('map_zone_click');
  }, []);
  /** Closes the popup `id` (all popups when not given); a newer popup stays. */
  const closePopup = useCallback((id?: number) => {
    setPopup((current) => (id === undefined || current?.id === id ? undefined : current));
  }, []);

  return { shapes, unavailable, requestZones, popup, onZoneTap, closePopup };
}
