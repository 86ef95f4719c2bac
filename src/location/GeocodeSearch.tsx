import { useEffect, useRef, useState } from 'react';
import { IonAlert, IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonSpinner } from '@ionic/react';
import type { SearchbarInputEventDetail } from '@ionic/react';
import { globeOutline, locate } from 'ionicons/icons';
import { application } from '../core/Application';
import { bridge } from '../core/native/bridge';
import { positionService } from '../core/native/geolocation';
import { getJson, withQuery } from '../core/http';
import { errorMessage, reportException } from '../core/exceptions';
import type { GeocodeLocation } from '../core/records/types';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { setGeocode } from '../core/store/geocodeSlice';
import type { SavedPlace } from '../core/records/types';
import { fetchForecast } from '../core/store/forecastSlice';
import { guessTextLanguage } from '../i18n/guessTextLanguage';
import { useTranslate } from '../i18n/useTranslate';
import { coordinateName } from './coordinates';
import { flagUrl } from './flagUrl';
import type { GeocodePlace } from './geocodePlace';
import { readPlaces } from './placeAnswer';
import { getCurrentLocation, openAppSettings } from './geocodeUtils';
import { namePositionLater, storeLocation } from './placeName';
import { chooseLocation } from './chooseLocation';
import { locationOf } from './savedPlaces';
import { PlaceStar } from './PlaceStar';
import { SavedPlaces } from './SavedPlaces';
import './GeocodeSearch.css';

const SEARCH_DELAY_MS = 300;
const MIN_SEARCH_LENGTH = 3;
const NO_POSITION_NAME = 'GPS: -1, -1';

export interface GeocodeSearchProps {
  onGeolocationSelect(): void;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function placeTitle(place: GeocodePlace): string {
  return `${textOf(place.name)}, ${textOf(place.admin1)}`;
}

export function GeocodeSearch({ onGeolocationSelect }: GeocodeSearchProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const selectedName = useAppSelector((state) => state.geocode.name);

  const [text, setText] = useState('');
  const [places, setPlaces] = useState<GeocodePlace[]>([]);
  const [listShown, setListShown] = useState(false);
  // The saved places, listed while the field is entered with no text.
  const [placesShown, setPlacesShown] = useState(false);
  // The last search failed: the list says so in one quiet line.
  const [failed, setFailed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [busy, setBusy] = useState(false);
  const [permissionDialogOpen, setPermissionDialogOpen] = useState(false);
  // The dialog joins the page the first time it is needed: a closed alert still lays out its buttons on every redraw.
  const [permissionDialogUsed, setPermissionDialogUsed] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  // Only the answer to the latest request is shown; every new request (or choice) bumps this.
  const latestRequest = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const open = listShown && (places.length > 0 || failed);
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
  }, [open, placesShown]);

  /** Drops a pending or running search, so that its answer cannot reopen the list. */
  const dropSearch = () => {
    clearTimeout(timer.current);
    latestRequest.current++;
    setSearching(false);
  };

  const fetchResults = async (query: string) => {
    const request = ++latestRequest.current;
    setSearching(true);
    try {
      const accessToken = await bridge.getAccessToken();
      const url = withQuery(`${application.getRemoteConfig().geocodeApiHost}/search`, [
        ['name', query],
        ['count', 5],
        ['language', guessTextLanguage(query)],
        ['format', 'json'],
        ['installationId', application.getInstallationId()],
        ['accessToken', accessToken],
      ]);
      const response = await getJson(url);
      const body = await response.json();
      if (request !== latestRequest.current) return;
      const answer = readPlaces(body);
      if (answer.rejected > 0) {
        reportException(`Geocoding answer with ${answer.rejected} unusable places`, 'GeocodeSearch', 'fetchResults', 'GeocodeSearch');
      }
      setPlaces(answer.places);
      setFailed(false);
      setListShown(true);
      bridge.logEvent('geocode_search', { search_term: query });
    } catch (error) {
      reportException(
        `Error fetching geocoding results:${errorMessage(error)}`,
        'GeocodeSearch',
        'fetchResults',
        'GeocodeSearch',
      );
      console.error('Error fetching geocoding results:', error);
      if (request === latestRequest.current) {
        setFailed(true);
        setListShown(true);
      }
    } finally {
      if (request === latestRequest.current) setSearching(false);
    }
  };

  // Fires for the pilot's edits only: the text set by a choice arrives as a prop and starts no search.
  const onTextInput = (event: CustomEvent<SearchbarInputEventDetail>) => {
    const value = event.detail.value ?? '';
    setText(value);
    setPlacesShown(value === '');
    clearTimeout(timer.current);
    if (value.startsWith('GPS:')) return;
    timer.current = setTimeout(() => {
      if (value.length < MIN_SEARCH_LENGTH) {
        // An answer still on its way is for a longer text: it must not bring the list back.
        latestRequest.current++;
        setSearching(false);
        setPlaces([]);
        setFailed(false);
        setListShown(false);
        return;
      }
      void fetchResults(value);
    }, SEARCH_DELAY_MS);
  };

  /** A search result or a saved place: selected, its forecast loaded, stored; `shown` is the field's text after. */
  const choose = async (location: GeocodeLocation, shown: string, source: string) => {
    // A search still pending or under way must not reopen the list over the choice.
    dropSearch();
    setText(shown);
    setListShown(false);
    setPlacesShown(false);
    setBusy(true);
    await dispatch(chooseLocation(location, source, () => setBusy(false)));
    onGeolocationSelect();
  };

  const choosePlace = (place: GeocodePlace) =>
    choose(
      { lat: place.latitude, lon: place.longitude, name: placeTitle(place), source: 'geocode', timezone: textOf(place.timezone) },
      textOf(place.name),
      'geocode_select',
    );

  const chooseSaved = (place: SavedPlace) => choose(locationOf(place), place.name, 'saved_place');

  const takePosition = async () => {
    if (!positionService.available()) return;
    dropSearch();
    setListShown(false);
    setBusy(true);
    const position = await getCurrentLocation(true);
    if (position.denied) {
      setPermissionDialogUsed(true);
      setPermissionDialogOpen(true);
      setBusy(false);
      return;
    }
    const { lat, lon } = position;
    const location: GeocodeLocation = { lat, lon, name: coordinateName(lat, lon), source: 'gps', timezone: '' };
    dispatch(setGeocode(location));
    await dispatch(
      fetchForecast({
        lat,
        lon,
        allowCached: false,
        callback: (success: boolean) => {
          bridge.logEvent('fetch_forecast', { source: 'location_button', success: String(success) });
        },
      }),
    );
    await storeLocation(location);
    void dispatch(namePositionLater(location)).catch(() => undefined);
    setBusy(false);
    setText('');
    onGeolocationSelect();
    bridge.logEvent('location_button');
  };

  const placeholder =
    selectedName === ''
      ? t('Enter city or coordinates')
      : selectedName === NO_POSITION_NAME
        ? t('Location not available')
        : selectedName;

  return (
    <div className="geocode-search" ref={root}>
      <div className="geocode-search-row">
        <IonSearchbar
          className="geocode-search-field"
          value={text}
          placeholder={placeholder}
          onIonInput={onTextInput}
          // Back in the field, the last answer for the text shows again.
          onIonFocus={() => {
            setListShown(text.length >= MIN_SEARCH_LENGTH);
            setPlacesShown(text === '');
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
          {searching || busy ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={locate} aria-hidden="true" />}
        </IonButton>
      </div>
      <SavedPlaces shown={placesShown && text === ''} onChoose={(place) => void chooseSaved(place)} />
      {open && (
        <IonList className="geocode-search-results">
          {failed && (
            <IonItem className="geocode-search-failed" lines="none">
              <IonLabel color="medium">{t('Search is unavailable')}</IonLabel>
            </IonItem>
          )}
          {places.map((place, i) => {
            const flag = flagUrl(place.country_code);
            return (
              <IonItem key={`${textOf(place.id)}|${i}`} button detail={false} onClick={() => void choosePlace(place)}>
                {flag ? (
                  <img
                    className="geocode-flag"
                    slot="start"
                    src={flag}
                    width={24}
                    height={18}
                    alt=""
                    // No broken-picture glyph when the flag cannot be had.
                    onError={(event) => {
                      event.currentTarget.style.visibility = 'hidden';
                    }}
                  />
                ) : (
                  <IonIcon className="geocode-flag" slot="start" icon={globeOutline} aria-hidden="true" />
                )}
                <IonLabel>
                  <h2>{placeTitle(place)}</h2>
                  <p>
                    {place.latitude.toFixed(4)}, {place.longitude.toFixed(4)}
                  </p>
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      )}
      {permissionDialogUsed && (
        <IonAlert
          isOpen={permissionDialogOpen}
          header={t('Location Permission Required')}
          message={t('Please enable location permission in device settings to use location features.')}
          buttons={[
            { text: t('Cancel'), role: 'cancel' },
            { text: t('Open Settings'), handler: () => openAppSettings() },
          ]}
          onDidDismiss={() => setPermissionDialogOpen(false)}
        />
      )}
    </div>
  );
}
