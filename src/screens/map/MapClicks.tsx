import type { LatLng } from 'leaflet';
import { useMapEvents } from 'react-leaflet';

/** Map taps at the finger: for a small circle Leaflet's own position is the circle's centre. */
export function MapClicks({ onClick }: { onClick(latlng: LatLng): void }) {
  const map = useMapEvents({ click: (event) => onClick(map.mouseEventToLatLng(event.originalEvent)) });
  return null;
}
