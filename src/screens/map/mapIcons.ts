/*
 * Prepares the map's pictures once, at module load, in two forms: Leaflet icon objects with their
 * anchor points, and data-URI strings that each hold a whole SVG drawing. Importers share the same
 * objects and strings.
 */
import L from 'leaflet';
import { mdiCogOutline, mdiMapLegend, mdiRuler, mdiShieldAirplaneOutline } from '@mdi/js';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import crosshairs from '../../assets/crosshairs-gps.svg';

/** The base position: the GPS crosshair, 24 px, centred on the point. */
export const baseIcon = L.icon({ iconUrl: crosshairs, iconSize: [24, 24], iconAnchor: [12, 12], popupAnchor: [0, -12] });

/** Leaflet's standard pin, with its pictures taken through the bundler. */
export const pinIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/**
 * The path goes in as it is, without percent-encoding: a `#` would cut the data off as the start
 * of a fragment, and a double quote would end the `d` attribute. The 24 by 24 view box matches the
 * grid of the mdi paths.
 */
const svgIcon = (path: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;

export const rulerIcon = svgIcon(mdiRuler);
export const cogIcon = svgIcon(mdiCogOutline);
export const zonesIcon = svgIcon(mdiShieldAirplaneOutline);
export const legendIcon = svgIcon(mdiMapLegend);
