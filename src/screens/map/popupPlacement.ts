import type { PointTuple } from 'leaflet';

// The map's buttons stand in columns along both sides (44 px wide, 4 and 8 px from the edges); a
// popup opening near them pans the map until it stands clear, and is never wider than the gap.
export const POPUP_CLEAR_OF_BUTTONS: { autoPanPaddingTopLeft: PointTuple; autoPanPaddingBottomRight: PointTuple; maxWidth: number } = {
  autoPanPaddingTopLeft: [56, 12],
  autoPanPaddingBottomRight: [60, 12],
  // Content width: Leaflet adds 44 px of margins, so the popup stays within the 274 px between the columns.
  maxWidth: 228,
};
