/*
 * Draws a star button for the selected location, filled when that location is among the saved
 * places. Location and list both come from the store, so the button keeps no state of its own: a
 * press dispatches the toggle, and the star changes when the list does.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { showNotice } from '../../../platform/native/notice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectGeocode } from '../../../store/geocodeSlice';
import { selectSavedPlaces } from '../../../store/placesSlice';
import { toggleSavedPlace } from '../../../store/placesThunks';
import { useTranslate } from '../../../i18n/useTranslate';
import { isSavable, savedPlaceOf } from '../../../location/savedPlaces';

/** Saves the selected location among the pilot's places, or removes it again. */
export function PlaceStar() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const location = useAppSelector(selectGeocode);
  const places = useAppSelector(selectSavedPlaces);
  // Looked up again on each render, so a place removed elsewhere empties the star too.
  const saved = savedPlaceOf(places, location) !== undefined;

  const press = async () => {
    // Only the outcome `full` needs a word to the pilot.
    const outcome = await dispatch(toggleSavedPlace(location));
    if (outcome === 'full') await showNotice(t('At most 10 places can be saved. Remove one first.'), 'long');
  };

  // Nothing to save without a place; its room goes to the search field's hint.
  if (!isSavable(location)) return null;
  return (
    <IonButton
      className="place-star"
      fill="clear"
      aria-label={t(saved ? 'Remove from saved places' : 'Save this place')}
      onClick={() => void press()}
    >
      <IonIcon slot="icon-only" icon={saved ? star : starOutline} aria-hidden="true" />
    </IonButton>
  );
}
