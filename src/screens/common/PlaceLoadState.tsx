import { IonButton, IonSpinner } from '@ionic/react';
import type { ShownForecast } from '../../store/forecastSlice';
import { useTranslate } from '../../i18n/useTranslate';
import './PlaceLoadState.css';

export interface PlaceLoadStateProps {
  state: Exclude<ShownForecast, 'ready'>;
  placeName: string;
  onRetry(): void;
}

/**
 * In place of everything drawn from a forecast while the one held is another place's: nothing of
 * that place may appear under this one's name.
 */
export function PlaceLoadState({ state, placeName, onRetry }: PlaceLoadStateProps) {
  const t = useTranslate();
  if (state === 'loading') {
    return (
      <div className="place-load-state" role="status">
        <IonSpinner name="crescent" aria-hidden="true" />
        <p>{t('Loading the forecast for {place}…').replace('{place}', placeName)}</p>
      </div>
    );
  }
  return (
    <div className="place-load-state place-load-failed" role="alert">
      <p>{t('The forecast for {place} could not be loaded').replace('{place}', placeName)}</p>
      <IonButton fill="outline" onClick={onRetry}>
        {t('Click to load')}
      </IonButton>
    </div>
  );
}
