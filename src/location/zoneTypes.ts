import type { ZoneArea } from './zoneShapes';
import type { HeightUnit } from '../forecast/types';
import { heightText } from '../forecast/unitConversion';

/** Type name (translation key) by the zone's colour in upper case. */
const TYPE_BY_COLOR: Readonly<Record<string, string>> = {
  '#DE4329': 'Restricted zones',
  '#EE8815': 'Enhanced warning zones',
  '#1088F2': 'Authorization zones',
  '#979797': 'Altitude limitation zones',
  '#FFCC00': 'Warning zones',
  '#377A26': 'Altitude limitation zones',
};

/** The zone types the info dialog explains, in its order. */
export const ZONE_TYPES: readonly { color: string; name: string; description: string }[] = [
  { color: '#DE4329', name: 'Restricted zones', description: 'Restricted zones description' },
  { color: '#EE8815', name: 'Enhanced warning zones', description: 'Enhanced warning zones description' },
  { color: '#1088F2', name: 'Authorization zones', description: 'Authorization zones description' },
  { color: '#979797', name: 'Altitude limitation zones', description: 'Altitude limitation zones description' },
  { color: '#FFCC00', name: 'Warning zones', description: 'Warning zones description' },
];

export function zoneTypeKey(color: unknown): string | undefined {
  return typeof color === 'string' ? TYPE_BY_COLOR[color.toUpperCase()] : undefined;
}

const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

export interface ZoneLines {
  name: string;
  type: string;
}

/** The popup's first two values of one hit: name of the area, type (or level) of the shape. */
export function zoneLines(area: ZoneArea, shape: ZoneArea, translate: (key: string) => string): ZoneLines {
  const typeKey = zoneTypeKey(shape.color);
  return {
    name: plain(area.name),
    type: typeKey ? translate(typeKey) : `Level: ${plain(shape.level)}`,
  };
}

/**
 * The shape's altitude limit (given in metres) in the pilot's unit, "120 m" or "394 ft"; undefined
 * when the shape has none (absent, 0 or not a number).
 */
export function zoneAltitude(shape: ZoneArea, unit: HeightUnit, translate: (key: string) => string): string | undefined {
  const metres = typeof shape.height === 'number' || typeof shape.height === 'string' ? Number(shape.height) : NaN;
  if (!Number.isFinite(metres) || metres <= 0) return undefined;
  return heightText(metres, unit, translate);
}

/** A colour the map may paint with: "#" and six hex digits, else a neutral grey. */
export function paintColor(color: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#808080';
}
