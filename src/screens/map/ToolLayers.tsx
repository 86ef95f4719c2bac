import { useMemo, useRef } from 'react';
import { IonButton } from '@ionic/react';
import { Circle, Marker, Polyline, Popup, Tooltip } from 'react-leaflet';
import type { LatLng, LeafletEvent, Marker as LeafletMarker, Popup as LeafletPopup } from 'leaflet';
import type { RulerModalSettings } from '../../records/types';
import { baseIcon, pinIcon } from './mapIcons';
import { rulerDistanceText } from './mapTexts';
import { FittedPopupContent } from './FittedPopupContent';
import { POPUP_CLEAR_OF_BUTTONS } from './popupPlacement';
import type { RulerReturn } from './rulerReturn';

type Point = { lat: number; lng: number };

export interface ToolLayersProps {
  /** The selected location; absent while none is known. */
  base: Point | undefined;
  locked: boolean;
  onToggleLock(): void;
  onBaseMoved(latlng: LatLng): void;
  ruler: RulerModalSettings;
  /** The ruler's end while the ruler is shown. */
  rulerEnd: Point | undefined;
  onRulerDrag(point: Point): void;
  /** Whether the aircraft gets back from the ruler's end; absent without an aircraft. */
  rulerReturn?: RulerReturn;
}

/** The base-position marker and the ruler, drawn on the map. */
export function ToolLayers({ base, locked, onToggleLock, onBaseMoved, ruler, rulerEnd, onRulerDrag, rulerReturn }: ToolLayersProps) {
  const baseHandlers = useMemo(
    () => ({ dragend: (event: LeafletEvent) => onBaseMoved((event.target as LeafletMarker).getLatLng()) }),
    [onBaseMoved],
  );
  const rulerHandlers = useMemo(
    () => ({
      drag: (event: LeafletEvent) => {
        const { lat, lng } = (event.target as LeafletMarker).getLatLng();
        onRulerDrag({ lat, lng });
      },
    }),
    [onRulerDrag],
  );
  const basePopup = useRef<LeafletPopup>(null);

  return (
    <>
      {base && (
        <Marker position={[base.lat, base.lng]} icon={baseIcon} draggable={!locked} eventHandlers={baseHandlers}>
          <Popup ref={basePopup} {...POPUP_CLEAR_OF_BUTTONS}>
            <FittedPopupContent popup={basePopup} className="base-popup">
              <span>Base position</span>
              <IonButton size="small" color="primary" onClick={onToggleLock}>
                {locked ? 'Unlock' : 'Lock'}
              </IonButton>
            </FittedPopupContent>
          </Popup>
        </Marker>
      )}
      {rulerEnd && (
        <>
          {base && (
            <Polyline
              positions={[
                [base.lat, base.lng],
                [rulerEnd.lat, rulerEnd.lng],
              ]}
              pathOptions={{ color: '#ff3300', weight: 2, dashArray: '5, 10' }}
              interactive={false}
            />
          )}
          <Marker position={[rulerEnd.lat, rulerEnd.lng]} icon={pinIcon} draggable eventHandlers={rulerHandlers}>
            <Popup minWidth={90}>Reserved</Popup>
            {(ruler.distanceEnabled || rulerReturn) && base && (
              <Tooltip permanent direction="bottom" offset={[-10, 20]} opacity={0.7} className="ruler-label">
                {ruler.distanceEnabled && rulerDistanceText(base, rulerEnd)}
                {rulerReturn && (
                  <span className={rulerReturn.fits ? 'ruler-return' : 'ruler-return ruler-return-short'}>{rulerReturn.text}</span>
                )}
              </Tooltip>
            )}
          </Marker>
          {ruler.isRadiusEnabled && (
            <Circle
              center={[rulerEnd.lat, rulerEnd.lng]}
              radius={ruler.radius}
              pathOptions={{ color: ruler.color, fillColor: ruler.color, fillOpacity: 0.2 }}
              interactive={false}
            />
          )}
        </>
      )}
    </>
  );
}
