import { memo, useMemo } from 'react';
import { Circle, Polygon } from 'react-leaflet';
import type { LeafletMouseEvent } from 'leaflet';
import { paintColor } from './zoneTypes';
import type { ZoneShape } from './zoneShapes';

export interface ZoneLayerProps {
  shapes: readonly ZoneShape[];
  onTap(lat: number, lng: number): void;
}

/** Every zone shape, outlined 1 px in its colour and filled at 0.25; redrawn only when the list changes. */
export const ZoneLayer = memo(function ZoneLayer({ shapes, onTap }: ZoneLayerProps) {
  // One handler object for all shapes.
  const handlers = useMemo(() => ({ click: (event: LeafletMouseEvent) => onTap(event.latlng.lat, event.latlng.lng) }), [onTap]);
  return shapes.map((shape) => {
    const color = paintColor(shape.color);
    const pathOptions = { color, weight: 1, fillColor: color, fillOpacity: 0.25 };
    return shape.kind === 'circle' ? (
      <Circle
        key={shape.key}
        center={[shape.lat, shape.lng]}
        radius={shape.radius}
        pathOptions={pathOptions}
        eventHandlers={handlers}
      />
    ) : (
      <Polygon key={shape.key} positions={shape.ring} pathOptions={pathOptions} eventHandlers={handlers} />
    );
  });
});
