import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonIcon, IonSearchbar, IonSpinner } from '@ionic/react';
import type { SearchbarInputEventDetail } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { bridge } from '../../../platform/native/bridge';
import { positionService } from '../../../platform/native/geolocation';
import type { GeocodeLocation, SavedPlace } from '../../../location/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectLatitude, selectLocationName, selectLongitude } from '../../../store/geocodeSlice';
import { useTranslate } from '../../../i18n/useTranslate';
import type { GeocodePlace } from '../../../location/geocodePlace';
import { selectLocation, takeMyPosition } from '../../../store/selectLocation';
import type { ForecastSource } from '../../../store/forecastSlice';
import { locationOf } from '../../../location/savedPlaces';
import { PlaceStar } from '../places/PlaceStar';
import { SavedPlaces } from '../places/SavedPlaces';
import { PermissionAlert } from '../PermissionAlert';
import { PlaceResults, placeTitle, textOf } from './PlaceResults';
import { MIN_SEARCH_LENGTH, usePlaceSearch } from './usePlaceSearch';
import './GeocodeSearch.css';

const NO_POSITION_NAME = 'GPS: -1, -1';

export interface GeocodeSearchProps {
  onGeolocationSelect(): void;
}

function placeholderKey(name: string): string {
  if (name === '') return 'Enter city or coordinates';
  return name === NO_POSITION_NAME ? 'Location not available' : name;
}

export const GeocodeSearch = memo(function GeocodeSearch({ onGeolocationSelect }: GeocodeSearchProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const selectedName = useAppSelector(selectLocationName);
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);
  const search = usePlaceSearch();
  const { open, setListShown, clear } = search;

  const [busy, setBusy] = useState(false);
  // The saved places, listed while the field is entered with no text.
  const [placesShown, setPlacesShown] = useState(false);
  const [permissionDialogOpen, setPermissionDialogOpen] = useState(false);
  // The dialog joins the page the first time it is needed: a closed alert still lays out its buttons on every redraw.
  const [permissionDialogUsed, setPermissionDialogUsed] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // A new place, by whatever route (here, the map, start-up): the typed text named the old one. Only a
  // change counts: text typed before the box's first effects ran is the pilot's, not an old place's.
  const shownPlace = useRef({ lat, lon });
  useEffect(() => {
    if (shownPlace.current.lat === lat && shownPlace.current.lon === lon) return;
    shownPlace.current = { lat, lon };
    clear();
  }, [lat, lon, clear]);

  // A tap anywhere else closes the lists; the typed text stays.
  useEffect(() => {
    if (!open && !placesShown) return;
    const onPointerDown = (event: PointerEvent) => {
      if (root.current?.contains(event.target as Node)) return;
      setListShown(false);
      setPlacesShown(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, placesShown, setListShown]);

  /** A search result or a saved place: selected, its forecast loaded, stored. */
  const choose = async (location: GeocodeLocation, source: ForecastSource) => {
    // A search still pending or under way must not reopen the list over the choice.
    clear();
    setPlacesShown(false);
    setBusy(true);
    try {
      await dispatch(selectLocation(location, source, () => setBusy(false)));
    } finally {
      setBusy(false);
    }
    onGeolocationSelect();
  };

  const choosePlace = (place: GeocodePlace) =>
    choose(
      {
        lat: place.latitude,
        lon: place.longitude,
        name: placeTitle(place),
        source: 'geocode',
        timezone: textOf(place.timezone),
        ...(place.country_code ? { countryCode: place.country_code.toLowerCase() } : {}),
      },
      'geocode_select',
    );

  const chooseSaved = (place: SavedPlace) => choose(locationOf(place), 'saved_place');

  const takePosition = async () => {
    if (!positionService.available()) return;
    search.dropSearch();
    setListShown(false);
    setBusy(true);
    try {
      const { refused } = await dispatch(takeMyPosition());
      if (refused) {
        setPermissionDialogUsed(true);
        setPermissionDialogOpen(true);
        return;
      }
    } finally {
      setBusy(false);
    }
    clear();
    onGeolocationSelect();
    bridge.logEvent('location_button');
  };

  const placeholder = t(placeholderKey(selectedName));
  return (
    <div className="geocode-search" ref={root}>
      <div className="geocode-search-row">
        <IonSearchbar
          className="geocode-search-field"
          value={search.text}
          placeholder={placeholder}
          // The field's text is sized so that its placeholder shows whole (GeocodeSearch.css).
          style={{ '--placeholder-letters': [...placeholder].length } as CSSProperties}
          // Fires for the pilot's edits only.
          onIonInput={(event: CustomEvent<SearchbarInputEventDetail>) => {
            const value = event.detail.value ?? '';
            setPlacesShown(value === '');
            search.typed(value);
          }}
          // Back in the field, the last answer for the text shows again; with no text, the saved places.
          onIonFocus={() => {
            setListShown(search.text.length >= MIN_SEARCH_LENGTH);
            setPlacesShown(search.text === '');
          }}
        />
        <PlaceStar />
        <IonButton
          className="geocode-search-position"
          fill="clear"
          aria-label={t('Use my location')}
          disabled={busy}
          onClick={() => void takePosition()}
        >
          {search.searching || busy ? (
            <IonSpinner name="crescent" />
          ) : (
            <IonIcon slot="icon-only" icon={locate} aria-hidden="true" />
          )}
        </IonButton>
      </div>
      <SavedPlaces shown={placesShown && search.text === ''} onChoose={(place) => void chooseSaved(place)} />
      {open && <PlaceResults answer={search.answer} onChoose={(place) => void choosePlace(place)} />}
      {permissionDialogUsed && (
        <PermissionAlert isOpen={permissionDialogOpen} onDidDismiss={() => setPermissionDialogOpen(false)} />
      )}
    </div>
  );
});
