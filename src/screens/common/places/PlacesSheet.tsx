/*
 * Shows the saved places in a sheet where they can be reordered, renamed, removed and given a
 * heads-up with a lead time. The list lives in the store: most edits build a whole new list from
 * the current one and dispatch it through `change`, while the heads-up switch has its own thunk,
 * whose answer may turn the switch back. A move by button also leaves a note in a ref, which an
 * effect reads once the new list is drawn, to put the focus back on the moved row.
 */
import { useEffect, useRef, useState } from 'react';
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
  IonSelect,
  IonSelectOption,
  IonToggle,
  type ItemReorderEventDetail,
} from '@ionic/react';
import { arrowDown, arrowUp, closeOutline, createOutline, trashOutline } from 'ionicons/icons';
import { localNotifications } from '../../../platform/native/localNotifications';
import type { SavedPlace } from '../../../location/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectQuietHours, setQuietHours } from '../../../store/globalSlice';
import { selectNotificationPermission, selectSavedPlaces } from '../../../store/placesSlice';
import { changePlaces, switchHeadsUp } from '../../../store/placesThunks';
import { MAX_PLACE_NAME } from '../../../location/savedPlaces';
import { useTranslate } from '../../../i18n/useTranslate';
import { isLeadMinutes, LEAD_TIMES } from '../../../location/leadTime';
import { movePlace, removePlace, renamePlace, setLead } from '../../../location/savedPlaces';

export interface PlacesSheetProps {
  isOpen: boolean;
  /**
   * The close button calls this directly, and the modal calls it again when it has gone after
   * `isOpen` turned false, so a second call must do no harm.
   */
  onDismiss(): void;
}

/**
 * These values are also the `data-move` marks on the row's buttons, by which the effect below
 * finds the one to focus. Change both together.
 */
type Direction = 'up' | 'down';

/** Remove, reorder, rename the saved places, and each one's heads-up switch with its lead time. */
export function PlacesSheet({ isOpen, onDismiss }: PlacesSheetProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const places = useAppSelector(selectSavedPlaces);
  const permission = useAppSelector(selectNotificationPermission);
  const quietHours = useAppSelector(selectQuietHours);
  // The place whose name is being edited; it doubles as the open flag of the rename alert, null
  // meaning closed.
  const [renaming, setRenaming] = useState<SavedPlace | null>(null);
  // A place moved by its buttons: focus stays on its button in the new position, which is announced.
  const moved = useRef<{ id: number; direction: Direction } | null>(null);
  // Read out by the hidden status line under the list; only moves by button set it.
  const [announcement, setAnnouncement] = useState('');
  const listRef = useRef<HTMLIonReorderGroupElement>(null);

  // Takes the complete next list, not a single edit, so callers derive it from the `places` of the
  // current render.
  const change = (next: SavedPlace[]) => void dispatch(changePlaces(next));
  const move = (from: number, to: number) => change(movePlace(places, from, to));
  const moveByButton = (place: SavedPlace, from: number, direction: Direction) => {
    // Stays within the list because Up is disabled on the first row and Down on the last.
    const to = direction === 'up' ? from - 1 : from + 1;
    // Noted before the move: the list may be drawn anew within it.
    moved.current = { id: place.id, direction };
    move(from, to);
    // Positions are spoken from 1: the third place (index 2) moved up goes to index 1 and is
    // announced as position 2. The name goes in through a function because `replace` gives `$`
    // sequences such as `$&` a special meaning in a plain replacement string.
    const where = t('{place}, position {position} of {count}')
      .replace('{place}', () => place.name)
      .replace('{position}', String(to + 1))
      .replace('{count}', String(places.length));
    setAnnouncement(where);
  };

  // Runs after the list has been drawn with the new `places`, when the row stands in its new
  // position.
  useEffect(() => {
    const last = moved.current;
    // Used up at once, so a later change of the list, such as a rename or a removal, does not pull
    // the focus back to this row.
    moved.current = null;
    const index = last ? places.findIndex((place) => place.id === last.id) : -1;
    if (!last || index < 0) return;
    // At an end of the list that button is off: the row's other one takes the focus.
    const atEnd = last.direction === 'up' ? index === 0 : index === places.length - 1;
    // With three places, the second one moved up lands at index 0, where Up is disabled, so Down
    // gets the focus.
    const direction = atEnd ? (last.direction === 'up' ? 'down' : 'up') : last.direction;
    // Found by the place's id rather than its index, since the id stays the same through the move.
    const target = listRef.current?.querySelector<HTMLElement>(`[data-place="${last.id}"] [data-move="${direction}"]`);
    if (!target) return;
    // The control takes no focus itself: its own button inside does.
    const focus = () => (target.shadowRoot?.querySelector<HTMLElement>('button') ?? target).focus();
    focus();
    // A moved row may still be drawn by its controls: then once more when they are done, unless the pilot went on.
    const frame = requestAnimationFrame(() => {
      // Focus on the body means that no control holds it; if the pilot has moved to another
      // control in the meantime, it stays there.
      if (document.activeElement === document.body) focus();
    });
    // Another change of the list or closing the component drops the pending second try, which
    // would otherwise aim at an outdated button.
    return () => cancelAnimationFrame(frame);
  }, [places]);
  const onReorder = (event: CustomEvent<ItemReorderEventDetail>) => {
    // The list is drawn from the state: the group only shows the drag, the state takes the move.
    event.detail.complete(false);
    // Goes past `moved` and the announcement, so a drag neither shifts the focus nor is read out.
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
        <IonReorderGroup ref={listRef} disabled={false} onIonItemReorder={onReorder}>
          {places.map((place, index) => (
            <IonItem key={place.id} className="places-sheet-place" data-place={place.id}>
              <IonReorder slot="start" aria-label={t('Drag to reorder')} />
              <div className="places-sheet-body">
                <div className="places-sheet-row">
                  <span className="places-sheet-name">{place.name}</span>
                  <IonButton
                    fill="clear"
                    data-move="up"
                    aria-label={`${t('Move up')}: ${place.name}`}
                    disabled={index === 0}
                    onClick={() => moveByButton(place, index, 'up')}
                  >
                    <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
                  </IonButton>
                  <IonButton
                    fill="clear"
                    data-move="down"
                    aria-label={`${t('Move down')}: ${place.name}`}
                    disabled={index === places.length - 1}
                    onClick={() => moveByButton(place, index, 'down')}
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
                    // Kept for the answer below, which arrives after this handler has returned.
                    const toggle = event.target;
                    // The promise gives the state the switch ended up in, which can differ from
                    // the one asked for.
                    void dispatch(switchHeadsUp(place.id, event.detail.checked)).then((on) => {
                      // Refused: the switch goes back, since the state it shows did not change.
                      if (toggle.checked !== on) toggle.checked = on;
                    });
                  }}
                >
                  {t('Tell me when it is safe')}
                </IonToggle>
                {place.headsUp && (
                  <IonSelect
                    className="places-sheet-lead"
                    label={t('Tell me')}
                    interface="popover"
                    value={place.lead}
                    onIonChange={(event) => {
                      // Held as `unknown` because the select does not type its value; the check
                      // narrows it, and anything that is not a valid lead time leaves the list as
                      // it was.
                      const lead: unknown = event.detail.value;
                      if (isLeadMinutes(lead)) change(setLead(places, place.id, lead));
                    }}
                  >
                    {LEAD_TIMES.map((minutes) => (
                      <IonSelectOption key={minutes} value={minutes}>
                        {minutes === 0 ? t('When it opens') : t('{minutes} min before').replace('{minutes}', String(minutes))}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                )}
              </div>
            </IonItem>
          ))}
        </IonReorderGroup>
        <p className="visually-hidden" role="status" aria-live="polite">
          {announcement}
        </p>
        {places.length > 0 && (
          <IonItem lines="none" className="places-sheet-quiet">
            <IonToggle checked={quietHours} onIonChange={(event) => dispatch(setQuietHours(event.detail.checked))}>
              {t('Quiet hours 22:00–07:00')}
            </IonToggle>
          </IonItem>
        )}
        {places.length > 0 && quietHours && (
          <IonNote className="places-sheet-note">{t('A window that opens in quiet hours is told at 07:00, if it is still on.')}</IonNote>
        )}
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
          inputs={[{ name: 'name', type: 'text', value: renaming.name, attributes: { maxlength: MAX_PLACE_NAME, 'aria-label': t('Name') } }]}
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
