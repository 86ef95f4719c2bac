import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import L, { type LeafletMouseEvent } from 'leaflet';
import { paintColor } from '../../location/zoneTypes';
import type { ZoneShape } from '../../location/zoneShapes';

export interface ZoneLayerProps {
  shapes: readonly ZoneShape[];
  /** The last request failed: the shapes are drawn dashed, as possibly outdated. */
  outdated?: boolean;
  onTap(lat: number, lng: number): void;
}

/**
 * Every zone shape, outlined 1 px in its colour and filled at 0.25, on the map's canvas renderer.
 * Built straight through Leaflet in one group: a React component per shape cost several times
 * the drawing itself once a city's hundreds of zones arrive.
 */
export function ZoneLayer({ shapes, outdated = false, onTap }: ZoneLayerProps) {
  const map = useMap();
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    const group = L.featureGroup();
    for (const shape of shapes) {
      const color = paintColor(shape.color);
      const style = { color, weight: 1, fillColor: color, fillOpacity: 0.25, dashArray: outdated ? '4 4' : undefined };
      group.addLayer(
        shape.kind === 'circle'
          ? L.circle([shape.lat, shape.lng], { ...style, radius: shape.radius })
          : L.polygon(shape.ring, style),
      );
    }
    group.on('click', (event) => {
      // For a circle under 10 px Leaflet reports its centre: the finger's own position decides.
      const { lat, lng } = map.mouseEventToLatLng((event as LeafletMouseEvent).originalEvent);
      tap.current(lat, lng);
    });
    group.addTo(map);
    return () => {
      group.remove();
    };
  }, [map, shapes, outdated]);

  return null;
}
