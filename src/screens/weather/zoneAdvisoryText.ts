import type { ZoneEntry } from '../../location/zoneShapes';
import { zoneLines } from '../../location/zoneTypes';

/** "Inside: <zone name> — <type>", and "+2 more" for further zones; empty outside every zone. */
export function zoneAdvisoryText(entries: readonly ZoneEntry[], t: (key: string) => string): string {
  if (entries.length === 0) return '';
  const { name, type } = zoneLines(entries[0].area, entries[0].shape.source, t);
  const zone = name.trim() === '' ? type : `${name} — ${type}`;
  const more = entries.length > 1 ? ` ${t('+{count} more').replace('{count}', String(entries.length - 1))}` : '';
  return `${t('Inside')}: ${zone}${more}`;
}
