import { useState } from 'react';
import type { SavedPlace } from '../../../records/types';
import { SavedPlacesList } from './SavedPlacesList';
import { PlacesSheet } from './PlacesSheet';

/** The saved-places list while `shown`, and its sheet, which stays open after the list has closed. */
export function SavedPlaces({ shown, onChoose }: { shown: boolean; onChoose(place: SavedPlace): void }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Like the search box's permission dialog, the sheet joins the page only once it is first wanted.
  const [sheetUsed, setSheetUsed] = useState(false);
  return (
    <>
      {shown && (
        <SavedPlacesList
          onChoose={onChoose}
          onEdit={() => {
            setSheetUsed(true);
            setSheetOpen(true);
          }}
        />
      )}
      {sheetUsed && <PlacesSheet isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} />}
    </>
  );
}
