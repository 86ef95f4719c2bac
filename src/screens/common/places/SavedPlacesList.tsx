import { useEffect } from 'react';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { SavedPlace } from '../../../location/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectLanguage, selectMinimumWindow } from '../../../store/globalSlice';
import { selectSavedPlacesJudgement } from '../../../store/judgement';
import { selectPlaceForecasts, selectSavedPlaces } from '../../../store/placesSlice';
import { refreshPlaceForecasts } from '../../../store/placesThunks';
import { useTranslate } from '../../../i18n/useTranslate';
import { windowLine } from '../../../forecast/windowTexts';
import { placeOutlook, STATUS_WORDS, type PlaceOutlook } from '../../../location/placeOutlook';

export interface SavedPlacesListProps {
  onChoose(place: SavedPlace): void;
  onEdit(): void;
}

function OutlookLine({ outlook, now }: { outlook: PlaceOutlook; now: number }) {
  const t = useTranslate();
  const language = useAppSelector(selectLanguage);
  if (outlook.kind === 'loading') return <IonSpinner className="saved-place-loading" name="dots" aria-label={t('Loading...')} />;
  // No forecast, no verdict: words, never a colour.
  if (outlook.kind === 'failed') return <p className="saved-place-outlook saved-place-failed">{t('Forecast not loaded')}</p>;
  if (outlook.kind === 'noData') return <p className="saved-place-outlook">{t('No data')}</p>;
  return (
    <p className="saved-place-outlook">
      <span className={`saved-place-status saved-place-status-${outlook.status}`}>{t(STATUS_WORDS[outlook.status])}</span>
      {' · '}
      {windowLine(outlook.window, now, language, t, false)}
    </p>
  );
}

/** The saved places, listed first when the search field is entered empty; each with its verdict now and next window. */
export function SavedPlacesList({ onChoose, onEdit }: SavedPlacesListProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const places = useAppSelector(selectSavedPlaces);
  const forecasts = useAppSelector(selectPlaceForecasts);
  const minimumMinutes = useAppSelector(selectMinimumWindow);
  const judgement = useAppSelector(selectSavedPlacesJudgement);

  // Each showing brings the verdicts up to date; a forecast under 5 minutes old is not asked again.
  useEffect(() => {
    void dispatch(refreshPlaceForecasts(true));
  }, [dispatch]);

  if (places.length === 0) return null;
  const now = Date.now();
  const query = { judgement, now, minimumMinutes };
  return (
    <IonList className="geocode-search-results saved-places" aria-label={t('Saved places')}>
      {places.map((place) => (
        <IonItem key={place.id} button detail={false} className="saved-place" onClick={() => onChoose(place)}>
          <IonLabel>
            <h2>{place.name}</h2>
            <OutlookLine outlook={placeOutlook(forecasts[place.id], place, query)} now={now} />
          </IonLabel>
        </IonItem>
      ))}
      <IonItem lines="none" className="saved-places-edit">
        <IonButton fill="clear" size="default" onClick={onEdit}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {t('Edit saved places')}
        </IonButton>
      </IonItem>
    </IonList>
  );
}
