import { useState } from 'react';
import {
  IonAlert,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonModal,
  IonNote,
  IonReorder,
  IonReorderGroup,
  IonToggle,
  type ItemReorderEventDetail,
} from '@ionic/react';
import { arrowDown, arrowUp, closeOutline, createOutline, trashOutline } from 'ionicons/icons';
import { localNotifications } from '../../../platform/native/localNotifications';
import type { SavedPlace } from '../../../records/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectNotificationPermission, selectSavedPlaces } from '../../../store/placesSlice';
import { changePlaces, switchHeadsUp } from '../../../store/placesThunks';
import { useTranslate } from '../../../i18n/useTranslate';
import { movePlace, removePlace, renamePlace } from '../../../location/savedPlaces';

export interface PlacesSheetProps {
  isOpen: boolean;
  onDismiss(): void;
}

/** Remove, reorder, rename the saved places, and each one's heads-up switch. */
export function PlacesSheet({ isOpen, onDismiss }: PlacesSheetProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const places = useAppSelector(selectSavedPlaces);
  const permission = useAppSelector(selectNotificationPermission);
  const [renaming, setRenaming] = useState<SavedPlace | null>(null);

  const change = (next: SavedPlace[]) => void dispatch(changePlaces(next));
  const move = (from: number, to: number) => change(movePlace(places, from, to));
  const onReorder = (event: CustomEvent<ItemReorderEventDetail>) => {
    // The list is drawn from the state: the group only shows the drag, the state takes the move.
    event.detail.complete(false);
    move(event.detail.from, event.detail.to);
  };

  return (
    <IonModal
      className="places-sheet"
      isOpen={isOpen}
      breakpoints={[0, 0.75, 1]}
      initialBreakpoint={0.75}
      onDidDismiss={onDismiss}
      aria-label={t('Saved places')}
    >
      <IonContent className="places-sheet-content">
        <div className="places-sheet-head">
          <h2>{t('Saved places')}</h2>
          <IonButton fill="clear" aria-label={t('Close')} onClick={onDismiss}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </div>
        {places.length === 0 && <p className="places-sheet-note">{t('No saved places yet. Tap the star beside the search field to save one.')}</p>}
        <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
          {places.map((place, index) => (
            <IonItem key={place.id} className="places-sheet-place">
              <IonReorder slot="start" aria-label={t('Drag to reorder')} />
              <div className="places-sheet-body">
                <div className="places-sheet-row">
                  <span className="places-sheet-name">{place.name}</span>
                  <IonButton fill="clear" aria-label={`${t('Move up')}: ${place.name}`} disabled={index === 0} onClick={() => move(index, index - 1)}>
                    <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
                  </IonButton>
                  <IonButton
                    fill="clear"
                    aria-label={`${t('Move down')}: ${place.name}`}
                    disabled={index === places.length - 1}
                    onClick={() => move(index, index + 1)}
                  >
                    <IonIcon slot="icon-only" icon={arrowDown} aria-hidden="true" />
                  </IonButton>
                  <IonButton fill="clear" aria-label={`${t('Rename')}: ${place.name}`} onClick={() => setRenaming(place)}>
                    <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                  </IonButton>
                  <IonButton fill="clear" color="danger" aria-label={`${t('Remove')}: ${place.name}`} onClick={() => change(removePlace(places, place.id))}>
                    <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                  </IonButton>
                </div>
                <IonToggle
                  className="places-sheet-heads-up"
                  checked={place.headsUp}
                  onIonChange={(event) => {
                    const toggle = event.target;
                    void dispatch(switchHeadsUp(place.id, event.detail.checked)).then((on) => {
                      // Refused: the switch goes back, since the state it shows did not change.
                      if (toggle.checked !== on) toggle.checked = on;
                    });
                  }}
                >
                  {t('Tell me when it is safe')}
                </IonToggle>
              </div>
            </IonItem>
          ))}
        </IonReorderGroup>
        {permission === 'denied' && (
          <p className="places-sheet-note places-sheet-refused" role="alert">
            {t('Notifications are turned off for Skyvane. Allow them in the device settings to be told when it is safe.')}
          </p>
        )}
        {places.length > 0 && localNotifications.needsAppOpen() && (
          <IonNote className="places-sheet-note">{t('In a browser, notifications only come while the app is open.')}</IonNote>
        )}
      </IonContent>
      {renaming && (
        <IonAlert
          isOpen
          header={t('Rename')}
          inputs={[{ name: 'name', type: 'text', value: renaming.name, attributes: { maxlength: 60, 'aria-label': t('Name') } }]}
          buttons={[
            { text: t('Cancel'), role: 'cancel' },
            { text: t('Save'), handler: (values: { name?: string }) => change(renamePlace(places, renaming.id, values.name ?? '')) },
          ]}
          onDidDismiss={() => setRenaming(null)}
        />
      )}
    </IonModal>
  );
}
