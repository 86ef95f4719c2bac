import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { AttributionControl, Circle, MapContainer, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import type { LatLng, Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { env } from '../../platform/env';
import { bridge } from '../../platform/native/bridge';
import { positionService } from '../../platform/native/geolocation';
import { showNotice } from '../../platform/native/notice';
import { mapModalSettingsStore, rulerModalSettingsStore, userStore } from '../../records/records';
import type { GeocodeLocation } from '../../location/types';
import { saveInBackground } from '../../platform/saveInBackground';
import { selectLatitude, selectLongitude } from '../../store/geocodeSlice';
import { setMarker } from '../../store/compassSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CompassDialog } from '../common/compass/CompassDialog';
import { PermissionAlert } from '../common/PermissionAlert';
import { translate } from '../../i18n/Localizer';
import { useTranslate } from '../../i18n/useTranslate';
import { isUnknownLocation } from '../../location/coordinates';
import { moveBase, takeMyPosition } from '../../store/selectLocation';
import { MAP_BACK_PRIORITY, afterBackPress, claimsBackButton } from './backButton';
import { manualName, wrapLongitude } from './mapTexts';
import { MapButtons } from './MapButtons';
import { MapClicks } from './MapClicks';
import { MapSettingsSheet } from './MapSettingsSheet';
import { MapTutorial } from './MapTutorial';
import { RulerSettingsSheet } from './RulerSettingsSheet';
import { ToolLayers } from './ToolLayers';
import { useRulerReturn } from './useRulerReturn';
import { useFlightZones } from './useFlightZones';
import { useSheetRecord } from './useSheetRecord';
import { ZoneInfoDialog } from './ZoneInfoDialog';
import { ZoneLayer } from './ZoneLayer';
import { ZonePopupContent } from './ZonePopupContent';
import { POPUP_CLEAR_OF_BUTTONS } from './popupPlacement';
import './MapView.css';

const START_ZOOM = 13;
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

export interface MapViewProps {
  /** Grows by one at every entry into the map tab. */
  entries: number;
  /** The map tab is the page shown. */
  active: boolean;
}

const numberOr = (value: number | string, fallback: number) => (Number.isFinite(Number(value)) ? Number(value) : fallback);

/** The map with the selected location, flight zones and the map tools. */
export function MapView({ entries, active }: MapViewProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);
  const location = useMemo(() => ({ lat: numberOr(lat, -1), lng: numberOr(lon, -1) }), [lat, lon]);
  const known = !isUnknownLocation({ lat, lon });
  const [startCentre] = useState<[number, number]>(() => [location.lat, location.lng]);

  const rootRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);

  const mapSettings = useSheetRecord(mapModalSettingsStore, 'map settings');
  const settings = mapSettings.value;
  const rulerSettings = useSheetRecord(rulerModalSettingsStore, 'ruler settings');
  const [showZones, setShowZones] = useState(settings.showFlightZones);
  const zones = useFlightZones(map, { entries, active, showZones });

  const [settingsOpen, setSettingsOpen] = useState(false);
  const [compassOpen, setCompassOpen] = useState(false);
  const [zoneInfoOpen, setZoneInfoOpen] = useState(false);
  const [tutorialOpen, setTutorialOpen] = useState(() => userStore.user?.tutorials?.map !== true);
  const [tutorialStep, setTutorialStep] = useState(0);

  const [locating, setLocating] = useState(false);
  const [permissionOpen, setPermissionOpen] = useState(false);
  const [locked, setLocked] = useState(true);
  const [rulerEnd, setRulerEnd] = useState<{ lat: number; lng: number } | undefined>(undefined);
  const [rulerSheetOpen, setRulerSheetOpen] = useState(false);
  const rulerReturn = useRulerReturn(known ? location : undefined, rulerEnd, active);

  // The place the map was last centred on or saw chosen while shown; a place chosen elsewhere is
  // brought into view at the next entry, at the zoom the pilot left.
  const shown = useRef(location);
  const current = useRef({ location, known });
  current.current = { location, known };
  // Declared before the tracking below: at an entry it must see the place the map showed last.
  useEffect(() => {
    if (!map || entries === 0) return;
    const { location: now, known: placed } = current.current;
    if (placed && (now.lat !== shown.current.lat || now.lng !== shown.current.lng)) {
      map.setView([now.lat, now.lng], map.getZoom());
    }
    shown.current = now;
  }, [map, entries]);
  useEffect(() => {
    if (active) shown.current = location;
  }, [active, location]);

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

  const { requestZones, closePopup } = zones;
  const { setValue: setSettings, stored: storedSettings } = mapSettings;
  const toggleZones = useCallback(
    (enabled: boolean) => {
      setShowZones(enabled);
      setSettings((working) => ({ ...working, showFlightZones: enabled }));
      const saved = storedSettings();
      saveInBackground('MapView', 'save', () => mapModalSettingsStore.set({ ...saved, showFlightZones: enabled }), 'map settings');
      if (enabled) void requestZones();
      // A popup of zones no longer drawn would speak of nothing on the map.
      else closePopup();
      showNotice(translate(enabled ? 'Flight zones display enabled' : 'Flight zones display disabled')).catch(
        (error: unknown) => console.warn('Notice failed', error),
      );
      bridge.logEvent('map_zones_toggle', { enabled });
    },
    [requestZones, closePopup, setSettings, storedSettings],
  );

  const settingsClosed = () => {
    setSettingsOpen(false);
    mapSettings.save({ ...mapSettings.latest.current, showFlightZones: showZones });
  };

  const rulerSheetClosed = () => {
    setRulerSheetOpen(false);
    rulerSettings.save();
  };

  const closeTutorial = () => {
    setTutorialOpen(false);
    saveInBackground('MapView', 'save', () => userStore.setTutorialShown('map'), 'user');
  };

  // The base position, moved by hand.
  const onBaseMoved = useCallback(
    (latlng: LatLng) => {
      const lon = wrapLongitude(latlng.lng);
      const moved: GeocodeLocation = { lat: latlng.lat, lon, name: manualName(latlng.lat, lon), source: 'manual', timezone: '' };
      void dispatch(moveBase(moved));
    },
    [dispatch],
  );
  const onMapClick = useCallback(
    (latlng: LatLng) => {
      if (!locked) onBaseMoved(latlng);
    },
    [locked, onBaseMoved],
  );

  const onRulerDrag = useCallback(
    (point: { lat: number; lng: number }) => {
      setRulerEnd(point);
      dispatch(setMarker({ lat: point.lat, lon: point.lng }));
    },
    [dispatch],
  );

  const toggleRuler = () => {
    if (rulerEnd) {
      setRulerEnd(undefined);
      setRulerSheetOpen(false);
      return;
    }
    // Without a place the ruler starts where the pilot looks.
    const centre = map?.getCenter();
    setRulerEnd(known || !centre ? location : { lat: centre.lat, lng: centre.lng });
  };

  const locateMe = async () => {
    if (!positionService.available()) return;
    setLocating(true);
    try {
      const outcome = await dispatch(takeMyPosition());
      if (outcome.refused) {
        setPermissionOpen(true);
        return;
      }
      const taken = outcome.location;
      if (taken && !isUnknownLocation(taken)) {
        map?.flyTo([numberOr(taken.lat, -1), numberOr(taken.lon, -1)], map.getZoom());
      }
    } finally {
      setLocating(false);
    }
  };

  const { popup } = zones;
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
        {settings.isRadiusEnabled && known && (
          <Circle
            center={[location.lat, location.lng]}
            radius={settings.radius}
            pathOptions={{ color: '#ffffff', weight: 1, fillColor: settings.color, fillOpacity: 0.4 }}
            interactive={false}
          />
        )}
        {showZones && zones.shapes.length > 0 && (
          <ZoneLayer shapes={zones.shapes} outdated={zones.unavailable} onTap={zones.onZoneTap} />
        )}
        {popup && (
          <Popup
            key={popup.id}
            position={[popup.lat, popup.lng]}
            maxHeight={250}
            {...POPUP_CLEAR_OF_BUTTONS}
            eventHandlers={{ remove: () => closePopup(popup.id) }}
          >
            <ZonePopupContent entries={popup.entries} />
          </Popup>
        )}
        <ToolLayers
          base={known ? location : undefined}
          locked={locked}
          onToggleLock={() => setLocked((value) => !value)}
          onBaseMoved={onBaseMoved}
          ruler={rulerSettings.value}
          rulerEnd={rulerEnd}
          onRulerDrag={onRulerDrag}
          rulerReturn={rulerReturn}
        />
      </MapContainer>
      {showZones && zones.unavailable && zones.shapes.length > 0 && (
        <div className="map-zones-outdated">{t('Zones shown may be outdated')}</div>
      )}

      <MapButtons
        locating={locating}
        onLocate={() => void locateMe()}
        rulerShown={rulerEnd !== undefined}
        onRuler={toggleRuler}
        onRulerSettings={() => setRulerSheetOpen((open) => !open)}
        onCompass={() => setCompassOpen((open) => !open)}
        onSettings={() => setSettingsOpen((open) => !open)}
        showZones={showZones}
        zonesUnavailable={zones.unavailable}
        onZones={() => toggleZones(!showZones)}
        onLegend={() => setZoneInfoOpen(true)}
      />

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
      <RulerSettingsSheet
        isOpen={rulerSheetOpen}
        settings={rulerSettings.value}
        onChange={rulerSettings.setValue}
        onDidDismiss={rulerSheetClosed}
      />
      <PermissionAlert isOpen={permissionOpen} onDidDismiss={() => setPermissionOpen(false)} />
      <MapTutorial isOpen={tutorialOpen} step={tutorialStep} onStep={setTutorialStep} onClose={closeTutorial} root={rootRef} />
    </div>
  );
}
