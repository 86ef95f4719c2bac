/*
 * Draws the card for one warning threshold, with a switch, a dual checkbox and one or two sliders.
 * The card keeps no state of its own: it shows the threshold it is given and reports each change
 * as a partial object through onChange. Limits are held in stored units and shown in the pilot's,
 * and the scale converts both ways. The card also shows a line when its caller reports that the
 * two limits are in the wrong order.
 */
import { IonCard, IonCardContent, IonCheckbox, IonLabel, IonRange, IonToggle } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';
import { UnbrokenWords } from '../common/UnbrokenWords';
import { sliderLabel, type ThresholdScale, type WorkingThreshold } from './thresholdScales';

/**
 * Keyed by the two wrong values of order; 'ordered' has no line, so it must be ruled out before
 * the lookup. The texts are keys for the translate function.
 */
const ORDER_LINES = {
  below: 'Danger limit below the warning limit: not saved',
  above: 'Danger limit above the warning limit: not saved',
} as const;

export interface ThresholdCardProps {
  id: string;
  threshold: WorkingThreshold;
  /**
   * Gives the range, the end labels, the text of a value and the conversion between stored and
   * shown numbers.
   */
  scale: ThresholdScale;
  /** Where the danger limit wrongly lies against the warning limit, if it does. */
  order: 'ordered' | 'below' | 'above';
  /**
   * Gets only the members that changed, such as { dual: false }; the owner has to merge them into
   * the threshold, or the other members are lost.
   */
  onChange(change: Partial<WorkingThreshold>): void;
}

/**
 * One slider for one limit. The track works in shown units from scale.min to scale.max in steps of
 * 1, while stored and onMove are in stored units.
 */
function LimitSlider({
  level,
  stored,
  scale,
  onMove,
}: {
  level: 'warning' | 'danger';
  stored: number;
  scale: ThresholdScale;
  onMove(stored: number): void;
}) {
  const t = useTranslate();
  // With mph chosen, a stored wind limit of 40 becomes 25 here, and the label reads 'Danger: 25
  // mph'.
  const shown = scale.toShown(stored);
  const label = sliderLabel(level, scale.text(shown), t);
  return (
    <div className={`threshold-slider threshold-slider-${level}`}>
      <IonLabel className="threshold-slider-label" aria-hidden="true">
        <UnbrokenWords text={label} />
      </IonLabel>
      <IonRange
        aria-label={label}
        min={scale.min}
        max={scale.max}
        step={1}
        pin
        pinFormatter={(value: number) => scale.text(value)}
        value={shown}
        onIonInput={(event) => {
          // A range value may also be an object with a lower and an upper end, so the type is
          // checked before use.
          const value = event.detail.value;
          // An event that repeats the shown value is dropped. Converting a rounded number back
          // could otherwise change a limit nobody moved: 40 km/h shows as 25 mph, and 25 mph is
          // about 40.2 km/h.
          if (typeof value === 'number' && value !== shown) onMove(scale.toStored(value));
        }}
      >
        <span slot="start" className="threshold-end-label" aria-hidden="true">
          {scale.startLabel}
        </span>
        <span slot="end" className="threshold-end-label" aria-hidden="true">
          {scale.endLabel}
        </span>
      </IonRange>
      {/* The same ends, shown under the track when the text is too large for them beside it. */}
      <div className="threshold-end-labels" aria-hidden="true">
        <span className="threshold-end-label">{scale.startLabel}</span>
        <span className="threshold-end-label">{scale.endLabel}</span>
      </div>
    </div>
  );
}

/** One threshold: on or off, one or two limits, sliders in the pilot's units. */
export function ThresholdCard({ id, threshold, scale, order, onChange }: ThresholdCardProps) {
  // Turning the threshold or its dual choice off only hides controls. The limits stay in the
  // threshold, so they are there again when it is turned back on.
  const t = useTranslate();
  return (
    <IonCard className={`threshold-card threshold-card-${id}`} data-threshold={id}>
      <div className="threshold-card-header">
        <h2 className="threshold-card-title">
          <UnbrokenWords text={scale.title} />
        </h2>
        <div className="threshold-card-controls">
          {threshold.enabled ? (
            <IonCheckbox
              className="threshold-dual"
              labelPlacement="end"
              checked={threshold.dual}
              onIonChange={(event) => onChange({ dual: event.detail.checked })}
            >
              {t('Dual')}
            </IonCheckbox>
          ) : null}
          <IonToggle
            className="threshold-enabled"
            aria-label={scale.title}
            checked={threshold.enabled}
            onIonChange={(event) => onChange({ enabled: event.detail.checked })}
          />
        </div>
      </div>
      {threshold.enabled ? (
        <IonCardContent className="threshold-card-content">
          <p className="threshold-dual-meaning">{t(threshold.dual ? 'Warning and danger limits' : 'Danger limit only')}</p>
          {threshold.dual ? (
            <LimitSlider
              level="warning"
              stored={threshold.warning}
              scale={scale}
              onMove={(warning) => onChange({ warning })}
            />
          ) : null}
          <LimitSlider
            level="danger"
            stored={threshold.danger}
            scale={scale}
            onMove={(danger) => onChange({ danger })}
          />
          {order !== 'ordered' ? (
            <p className="threshold-order-refused" role="alert">
              {t(ORDER_LINES[order])}
            </p>
          ) : null}
        </IonCardContent>
      ) : null}
    </IonCard>
  );
}
