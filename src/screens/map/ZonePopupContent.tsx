import { useTranslate } from '../../i18n/useTranslate';
import { paintColor, zoneLines } from '../../location/zoneTypes';
import type { ZoneEntry } from '../../location/zoneShapes';

/** The zones under a tap, one block each; every text from the service is shown as text. */
export function ZonePopupContent({ entries }: { entries: readonly ZoneEntry[] }) {
  const t = useTranslate();
  return (
    <div className="zone-popup">
      {entries.map((entry) => {
        const lines = zoneLines(entry.area, entry.shape.source, t);
        return (
          <div key={entry.shape.key} className="zone-popup-entry">
            <span className="zone-swatch" style={{ backgroundColor: paintColor(entry.shape.color) }} aria-hidden="true" />
            <div className="zone-popup-lines">
              <div>
                {t('Name')}: {lines.name}
              </div>
              <div>
                {t('Type')}: {lines.type}
              </div>
              {lines.altitude !== undefined && (
                <div>
                  {t('Altitude restriction')}: {lines.altitude}
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
