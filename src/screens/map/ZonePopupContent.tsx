import { useTranslate } from '../../i18n/useTranslate';
import { paintColor, zoneAltitude, zoneLines } from '../../location/zoneTypes';
import type { ZoneEntry } from '../../location/zoneShapes';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';

/** The zones under a tap, one block each; every text from the service is shown as text. */
export function ZonePopupContent({ entries }: { entries: readonly ZoneEntry[] }) {
  const t = useTranslate();
  const { height: heightUnit } = useAppSelector(selectUnits);
  return (
    <div className="zone-popup">
      {entries.map((entry) => {
        const lines = zoneLines(entry.area, entry.shape.source, t);
        const altitude = zoneAltitude(entry.shape.source, heightUnit, t);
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
              {altitude !== undefined && (
                <div className="zone-popup-altitude">
                  {t('Altitude restriction')}: {altitude}
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
