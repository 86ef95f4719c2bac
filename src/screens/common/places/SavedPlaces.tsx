import { lazy, Suspense, useEffect, useState } from 'react';
import type { SavedPlace } from '../../../location/types';
import { SavedPlacesList } from './SavedPlacesList';

// The sheet's controls (reorder, switches, lead times) are not part of the start: its code is
// fetched once the list is shown, ahead of a press on "Edit saved places".
const loadSheet = () => import('./PlacesSheet');
const PlacesSheet = lazy(() => loadSheet().then((m) => ({ default: m.PlacesSheet })));

/** The saved-places list while `shown`, and its sheet, which stays open after the list has closed. */
export function SavedPlaces({ shown, onChoose }: { shown: boolean; onChoose(place: SavedPlace): void }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Like the search box's permission dialog, the sheet joins the page only once it is first wanted.
  const [sheetUsed, setSheetUsed] = useState(false);
  useEffect(() => {
    // Offline before the code was ever stored: the press fetches again.
    if (shown) loadSheet().catch(() => undefined);
  }, [shown]);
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
      {sheetUsed && (
        <Suspense fallback={null}>
          <PlacesSheet isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
