import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonAlert, IonButton, IonIcon, IonSpinner, type BackButtonEvent } from '@ionic/react';
import { compassOutline, locate, settingsOutline } from 'ionicons/icons';
import {
  AttributionControl,
  Circle,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  Tooltip,
  ZoomControl,
  useMapEvents,
} from 'react-leaflet';
import type { LatLng, LeafletEvent, Map as LeafletMap, Marker as LeafletMarker, Popup as LeafletPopup } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { application } from '../../core/Application';
import { env } from '../../core/env';
import { getJson } from '../../core/http';
import { errorMessage, reportException } from '../../core/exceptions';
import { bridge } from '../../core/native/bridge';
import { positionService } from '../../core/native/geolocation';
import { showNotice } from '../../core/native/notice';
import { mapModalSettingsStore, rulerModalSettingsStore, userStore } from '../../core/records/records';
import type { GeocodeLocation, MapModalSettings, RulerModalSettings } from '../../core/records/types';
import { fetchForecast } from '../../core/store/forecastSlice';
import { selectGeocode, setGeocode } from '../../core/store/geocodeSlice';
import { setMarker } from '../../core/store/compassSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { CompassDialog } from '../common/compass/CompassDialog';
import { translate } from '../../i18n/Localizer';
import { useTranslate } from '../../i18n/useTranslate';
import { coordinateName } from '../../location/coordinates';
import { getCurrentLocation, openAppSettings } from '../../location/geocodeUtils';
import { namePositionLater, storeLocation } from '../../location/placeName';
import { MAP_BACK_PRIORITY, afterBackPress, claimsBackButton } from './backButton';
import { MOVE_REST_MS, shouldFetchAfterMove, type FetchPoint } from './fetchPoint';
import { baseIcon, cogIcon, pinIcon, rulerIcon, zonesIcon } from './mapIcons';
import { manualName, rulerDistanceText, wrapLongitude } from './mapTexts';
import { MapSettingsSheet } from './MapSettingsSheet';
import { MapTutorial } from './MapTutorial';
import { RulerSettingsSheet } from './RulerSettingsSheet';
import { ZoneInfoDialog } from './ZoneInfoDialog';
import { ZoneLayer } from './ZoneLayer';
import { ZonePopupContent } from './ZonePopupContent';
import { FittedPopupContent } from './FittedPopupContent';
import { POPUP_CLEAR_OF_BUTTONS } from './popupPlacement';
import { areasOf, zoneRequestUrl } from './zoneRequest';
import { latestOnly } from './latestOnly';
import { zoneShapes, zonesAt, type ZoneEntry } from './zoneShapes';
import './MapView.css';

const START_ZOOM = 13;
const REMEASURE_DELAY_MS = 500;
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

export interface MapViewProps {
  /** Grows by one at every entry into the map tab. */
  entries: number;
  /** The map tab is the page shown. */
  active: boolean;
}

interface ZonePopup {
  id: number;
  lat: number;
  lng: number;
  entries: ZoneEntry[];
}

const DEFAULT_MAP_SETTINGS: MapModalSettings = { isRadiusEnabled: false, radius: 2000, color: '#808080', showFlightZones: true };
const DEFAULT_RULER_SETTINGS: RulerModalSettings = { isRadiusEnabled: false, distanceEnabled: true, radius: 500, color: '#FFEB3B' };

function stored<T>(read: () => T, fallback: T): T {
  try {
    return { ...read() };
  } catch {
    return { ...fallback };
  }
}

function saveFailed(record: string) {
  return (error: unknown) => {
    reportException(`Can not save ${record}: ${errorMessage(error)}`, 'MapView', 'save', 'MapView');
    console.error(`Can not save ${record}:`, error);
  };
}

const numberOr = (value: number | string, fallback: number) => (Number.isFinite(Number(value)) ? Number(value) : fallback);

function MapClicks({ onClick }: { onClick(latlng: LatLng): void }) {
  useMapEvents({ click: (event) => onClick(event.latlng) });
  return null;
}

/** The map with the selected location, flight zones and the map tools. */
export function MapView({ entries, active }: MapViewProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const geocode = useAppSelector(selectGeocode);
  const location = useMemo(() => ({ lat: numberOr(geocode.lat, -1), lng: numberOr(geocode.lon, -1) }), [geocode.lat, geocode.lon]);
  const [startCentre] = useState<[number, number]>(() => [location.lat, location.lng]);

  const rootRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);
  useEffect(() => {
    mapRef.current = map;
  }, [map]);

  // Map settings: a working copy of the record, the zone display flag beside it.
  const [settings, setSettings] = useState<MapModalSettings>(() => stored(() => mapModalSettingsStore.get(), DEFAULT_MAP_SETTINGS));
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const [showZones, setShowZones] = useState(settings.showFlightZones);
  const showZonesRef = useRef(showZones);
  showZonesRef.current = showZones;

  const [areas, setAreas] = useState<unknown[]>([]);
  const shapes = useMemo(() => zoneShapes(areas), [areas]);
  const shapesRef = useRef(shapes);
  shapesRef.current = shapes;
  const [popup, setPopup] = useState<ZonePopup | undefined>(undefined);
  const popupId = useRef(0);
  const basePopup = useRef<LeafletPopup>(null);

  const [settingsOpen, setSettingsOpen] = useState(false);
  const [compassOpen, setCompassOpen] = useState(false);
  const [zoneInfoOpen, setZoneInfoOpen] = useState(false);
  const [tutorialOpen, setTutorialOpen] = useState(() => userStore.user?.tutorials?.map !== true);
  const [tutorialStep, setTutorialStep] = useState(0);

  // Tools.
  const [busy, setBusy] = useState(false);
  const [permissionOpen, setPermissionOpen] = useState(false);
  const [locked, setLocked] = useState(true);
  const [rulerShown, setRulerShown] = useState(false);
  const [rulerEnd, setRulerEnd] = useState<{ lat: number; lng: number }>(location);
  const [ruler, setRuler] = useState<RulerModalSettings>(() => stored(() => rulerModalSettingsStore.get(), DEFAULT_RULER_SETTINGS));
  const rulerRef = useRef(ruler);
  rulerRef.current = ruler;
  const [rulerSheetOpen, setRulerSheetOpen] = useState(false);

  // Zones: the answer of the request started last decides; older answers are dropped.
  const [applyLatestZones] = useState(() => latestOnly<unknown[]>(setAreas));
  const requestZones = useCallback(async () => {
    const current = mapRef.current;
    if (!current) return;
    const bounds = current.getBounds();
    const url = zoneRequestUrl(application.getRemoteConfig().zonesProxyUrl, env.djiZonesEndpoint, {
      north: bounds.getNorthEast().lat,
      west: bounds.getSouthWest().lng,
      south: bounds.getSouthWest().lat,
      east: bounds.getNorthEast().lng,
    });
    try {
      await applyLatestZones(async () => {
        const response = await getJson(url);
        if (!response.ok) throw new Error(`Error ${response.status}`);
        return areasOf(await response.json());
      });
    } catch (error) {
      console.error('Failed to fetch DJI flight zones', error);
    }
  }, [applyLatestZones]);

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

  // Leaving the page closes the sheets that belong to it.
  useEffect(() => {
    if (active) return;
    setCompassOpen(false);
    setSettingsOpen(false);
  }, [active]);

  // The hardware back button, only while one of the three dialogs is open.
  useEffect(() => {
    const open = { settings: settingsOpen, compass: compassOpen, zoneInfo: zoneInfoOpen };
    if (!claimsBackButton(open)) return;
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(MAP_BACK_PRIORITY, () => {
        const next = afterBackPress(open);
        setSettingsOpen(next.settings);
        setCompassOpen(next.compass);
        setZoneInfoOpen(next.zoneInfo);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [settingsOpen, compassOpen, zoneInfoOpen]);

  const onZoneTap = useCallback((lat: number, lng: number) => {
    const found = zonesAt(shapesRef.current, lat, lng);
    if (found.length === 0) return;
    const id = ++popupId.current;
    setPopup({ id, lat, lng, entries: found });
    bridge.logEvent('map_zone_click');
  }, []);

  const toggleZones = useCallback(
    (enabled: boolean) => {
      setShowZones(enabled);
      showZonesRef.current = enabled;
      setSettings((current) => ({ ...current, showFlightZones: enabled }));
      const saved = stored(() => mapModalSettingsStore.get(), settingsRef.current);
      mapModalSettingsStore.set({ ...saved, showFlightZones: enabled }).catch(saveFailed('map settings'));
      if (enabled) void requestZones();
      showNotice(translate(enabled ? 'Flight zones display enabled' : 'Flight zones display disabled')).catch(
        (error: unknown) => console.warn('Notice failed', error),
      );
      bridge.logEvent('map_zones_toggle', { enabled });
    },
    [requestZones],
  );

  const settingsClosed = () => {
    setSettingsOpen(false);
    mapModalSettingsStore.set({ ...settingsRef.current, showFlightZones: showZonesRef.current }).catch(saveFailed('map settings'));
  };

  const rulerSheetClosed = () => {
    setRulerSheetOpen(false);
    rulerModalSettingsStore.set({ ...rulerRef.current }).catch(saveFailed('ruler settings'));
  };

  const closeTutorial = () => {
    setTutorialOpen(false);
    userStore.setTutorialShown('map').catch(saveFailed('user'));
  };

  // The base position, moved by hand: no forecast is requested; the next load uses it.
  const moveBase = useCallback(
    (latlng: LatLng) => {
      const lat = latlng.lat;
      const lon = wrapLongitude(latlng.lng);
      const moved: GeocodeLocation = { lat, lon, name: manualName(lat, lon), source: 'manual', timezone: '' };
      dispatch(setGeocode(moved));
      void storeLocation(moved);
    },
    [dispatch],
  );
  const onMapClick = useCallback((latlng: LatLng) => {
    if (!locked) moveBase(latlng);
  }, [locked, moveBase]);
  const baseHandlers = useMemo(
    () => ({ dragend: (event: LeafletEvent) => moveBase((event.target as LeafletMarker).getLatLng()) }),
    [moveBase],
  );

  const rulerHandlers = useMemo(
    () => ({
      drag: (event: LeafletEvent) => {
        const { lat, lng } = (event.target as LeafletMarker).getLatLng();
        setRulerEnd({ lat, lng });
        dispatch(setMarker({ lat, lon: lng }));
      },
    }),
    [dispatch],
  );

  const toggleRuler = () => {
    if (rulerShown) {
      setRulerShown(false);
      setRulerSheetOpen(false);
      return;
    }
    setRulerEnd(location);
    setRulerShown(true);
  };

  const locateMe = async () => {
    if (!positionService.available()) return;
    setBusy(true);
    try {
      const position = await getCurrentLocation(true);
      if (position.denied) {
        setPermissionOpen(true);
        return;
      }
      const { lat, lon } = position;
      const named: GeocodeLocation = { lat, lon, name: coordinateName(lat, lon), source: 'gps', timezone: '' };
      dispatch(setGeocode(named));
      try {
        await dispatch(
          fetchForecast({
            lat,
            lon,
            allowCached: false,
            callback: (success) =>
              bridge.logEvent('fetch_forecast', { source: 'location_button', success: String(success) }),
          }),
        );
      } catch (error) {
        reportException(`Forecast loading error: ${errorMessage(error)}`, 'MapView', 'locateMe', 'MapView');
        console.error('Forecast loading error: ', error);
      }
      await storeLocation(named);
      // A name that arrives after the pilot chose another place is dropped there.
      void dispatch(namePositionLater(named)).catch(() => undefined);
      mapRef.current?.flyTo([numberOr(lat, -1), numberOr(lon, -1)], mapRef.current.getZoom());
    } finally {
      setBusy(false);
    }
  };


  return (
    <div className="map-view" ref={rootRef}>
      <MapContainer
        className="map-leaflet"
        center={startCentre}
        zoom={START_ZOOM}
        scrollWheelZoom={false}
        preferCanvas
        attributionControl={false}
        zoomControl={false}
        ref={setMap}
      >
        <AttributionControl prefix={false} />
        <ZoomControl position="bottomright" />
        <TileLayer url={env.tileUrl} attribution={ATTRIBUTION} />
        <MapClicks onClick={onMapClick} />
        {settings.isRadiusEnabled && (
          <Circle
            center={[location.lat, location.lng]}
            radius={settings.radius}
            pathOptions={{ color: '#ffffff', weight: 1, fillColor: settings.color, fillOpacity: 0.4 }}
            interactive={false}
          />
        )}
        {showZones && shapes.length > 0 && <ZoneLayer shapes={shapes} onTap={onZoneTap} />}
        {popup && (
          <Popup
            key={popup.id}
            position={[popup.lat, popup.lng]}
            maxHeight={250}
            {...POPUP_CLEAR_OF_BUTTONS}
            eventHandlers={{ remove: () => setPopup((current) => (current?.id === popup.id ? undefined : current)) }}
          >
            <ZonePopupContent entries={popup.entries} />
          </Popup>
        )}
        <Marker position={[location.lat, location.lng]} icon={baseIcon} draggable={!locked} eventHandlers={baseHandlers}>
          <Popup ref={basePopup} {...POPUP_CLEAR_OF_BUTTONS}>
            <FittedPopupContent popup={basePopup} className="base-popup">
              <span>Base position</span>
              <IonButton size="small" color="primary" onClick={() => setLocked((value) => !value)}>
                {locked ? 'Unlock' : 'Lock'}
              </IonButton>
            </FittedPopupContent>
          </Popup>
        </Marker>
        {rulerShown && (
          <>
            <Polyline
              positions={[
                [location.lat, location.lng],
                [rulerEnd.lat, rulerEnd.lng],
              ]}
              pathOptions={{ color: '#ff3300', weight: 2, dashArray: '5, 10' }}
              interactive={false}
            />
            <Marker position={[rulerEnd.lat, rulerEnd.lng]} icon={pinIcon} draggable eventHandlers={rulerHandlers}>
              <Popup minWidth={90}>Reserved</Popup>
              {ruler.distanceEnabled && (
                <Tooltip permanent direction="bottom" offset={[-10, 20]} opacity={0.7} className="ruler-label">
                  {rulerDistanceText(location, rulerEnd)}
                </Tooltip>
              )}
            </Marker>
            {ruler.isRadiusEnabled && (
              <Circle
                center={[rulerEnd.lat, rulerEnd.lng]}
                radius={ruler.radius}
                pathOptions={{ color: ruler.color, fillColor: ruler.color, fillOpacity: 0.2 }}
                interactive={false}
              />
            )}
          </>
        )}
      </MapContainer>

      <div className="map-buttons-left">
        <IonButton
          className="map-control map-location-button"
          aria-label={t('Location Control')}
          disabled={busy}
          onClick={() => void locateMe()}
        >
          {busy ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={locate} aria-hidden="true" />}
        </IonButton>
        <div className="map-ruler-row">
          <IonButton className="map-control ruler-button" aria-label={t('Distance Measurement')} onClick={toggleRuler}>
            <IonIcon slot="icon-only" icon={rulerIcon} aria-hidden="true" />
          </IonButton>
          {rulerShown && (
            <IonButton
              className="map-control ruler-button ruler-button-settings"
              aria-label={t('Ruler settings')}
              onClick={() => setRulerSheetOpen((open) => !open)}
            >
              <IonIcon slot="icon-only" icon={cogIcon} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      </div>

      <div className="map-buttons-right">
        <IonButton className="map-control compass-button" aria-label={t('Compass')} onClick={() => setCompassOpen((open) => !open)}>
          <IonIcon slot="icon-only" icon={compassOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          className="map-control map-settings-button"
          aria-label={t('Map settings')}
          onClick={() => setSettingsOpen((open) => !open)}
        >
          <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          className={`map-control auto-fetch-button ${showZones ? 'enabled' : 'disabled'}`}
          aria-label={t('Flight zones display')}
          aria-pressed={showZones}
          onClick={() => toggleZones(!showZones)}
        >
          <IonIcon slot="icon-only" icon={zonesIcon} aria-hidden="true" />
        </IonButton>
      </div>

      <MapSettingsSheet
        isOpen={settingsOpen}
        settings={settings}
        onChange={setSettings}
        showZones={showZones}
        onToggleZones={toggleZones}
        onZoneInfo={() => setZoneInfoOpen(true)}
        onDidDismiss={settingsClosed}
      />
      <CompassDialog isOpen={compassOpen} onClose={() => setCompassOpen(false)} minimized />
      <ZoneInfoDialog isOpen={zoneInfoOpen} onClose={() => setZoneInfoOpen(false)} />
      <RulerSettingsSheet isOpen={rulerSheetOpen} settings={ruler} onChange={setRuler} onDidDismiss={rulerSheetClosed} />
      <IonAlert
        isOpen={permissionOpen}
        header={t('Location Permission Required')}
        message={t('Please enable location permission in device settings to use location features.')}
        buttons={[
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Open Settings'), handler: () => openAppSettings() },
        ]}
        onDidDismiss={() => setPermissionOpen(false)}
      />
      <MapTutorial isOpen={tutorialOpen} step={tutorialStep} onStep={setTutorialStep} onClose={closeTutorial} root={rootRef} />
    </div>
  );
}
