import type { ZoneArea } from './zoneShapes';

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
  /** Present only when the shape limits the altitude. */
  altitude?: string;
}

/** The popup's three values of one hit: name of the area, type (or level) and height of the shape. */
export function zoneLines(area: ZoneArea, shape: ZoneArea, translate: (key: string) => string): ZoneLines {
  const typeKey = zoneTypeKey(shape.color);
  const lines: ZoneLines = {
    name: plain(area.name),
    type: typeKey ? translate(typeKey) : `Level: ${plain(shape.level)}`,
  };
  const height = Number(shape.height);
  if (typeof shape.height !== 'boolean' && shape.height !== null && Number.isFinite(height) && height > 0) {
    lines.altitude = `${height}m`;
  }
  return lines;
}

/** A colour the map may paint with: "#" and six hex digits, else a neutral grey. */
export function paintColor(color: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#808080';
}
