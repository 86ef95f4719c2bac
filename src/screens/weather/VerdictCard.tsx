import { Fragment, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { parseTimeKeyMs } from '../../forecast/timeSlots';
import type { FlightStatus } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { ExtendedForecastCard } from './ExtendedForecastCard';
import { updatedText } from './freshnessTexts';
import type { ReasonLines } from './verdictReasonTexts';
import { zoneLine } from './zoneDifference';

export interface VerdictCardProps {
  title: string;
  value: string;
  /** How long the verdict holds; none without a verdict. */
  subtitle?: string;
  status?: FlightStatus;
  /** When the forecast shown was received; 0 before any was. */
  timestamp: number;
  /** The selected slot's key, the moment the zone difference is told for. */
  selectedKey: string;
  /** Start of the present quarter-hour. */
  now: number;
  dateTimeFormat: string;
  placeName: string;
  timezone: string;
  /** One small mark line (kept in place when empty). */
  mark?: ReactNode;
  /** The hazard that made the verdict, an advisory, or that hazards could not be checked (kept in place when empty). */
  hazard?: string;
  /** The pilot's aircraft in the selected slot (kept in place when empty). */
  aircraft?: ReactNode;
  /** What the pilot must see beside the verdict, such as the observed wind running stronger. */
  notice?: ReactNode;
  /** Why the verdict is not safe; none for a safe one. */
  reasons?: ReasonLines;
  /** Opens the explanation of the first reason. */
  onExplain?(): void;
  onPickDate(): void;
}

/**
 * The verdict for the selected slot with how long it holds and when the forecast was received.
 * Every line keeps its place while empty, so the card holds one height under a dragged slider.
 */
export function VerdictCard(props: VerdictCardProps) {
  const t = useTranslate();
  const { timestamp, now, dateTimeFormat, placeName, timezone } = props;
  const zoneNow = zoneLine(placeName, timezone, now, t);
  const zoneThen = zoneLine(placeName, timezone, parseTimeKeyMs(props.selectedKey), t);
  return (
    <ExtendedForecastCard
      className="verdict-card"
      live
      title={props.title}
      value={props.value}
      subtitle={props.subtitle ?? ''}
      status={props.status}
      footer={
        <>
          <Reasons reasons={props.reasons} onExplain={props.onExplain} />
          <div className="verdict-mark">{props.mark}</div>
          {props.hazard !== undefined && <div className="verdict-hazard">{props.hazard}</div>}
          <div className="verdict-aircraft">{props.aircraft}</div>
          {props.notice}
          <div className="verdict-small-print">
            <div className="verdict-updated">{timestamp > 0 ? updatedText(timestamp, now, dateTimeFormat, t) : ''}</div>
            {/* Reserved while the place keeps another clock now or then, so a drag does not drop it. */}
            {(zoneNow !== undefined || zoneThen !== undefined) && <div className="verdict-zone">{zoneThen ?? ''}</div>}
          </div>
        </>
      }
      right={
        <IonButton fill="clear" className="verdict-date-button" aria-label={t('Pick a date')} onClick={props.onPickDate}>
          <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}

function Reasons({ reasons, onExplain }: Pick<VerdictCardProps, 'reasons' | 'onExplain'>) {
  const t = useTranslate();
  const lines = reasons?.lines ?? [];
  const content = lines.map((line, i) => (
    <span key={i} className="verdict-reason-line">
      <span className="verdict-reason">{unbrokenWords(line)}</span>
      {i === lines.length - 1 && reasons?.more && <span className="verdict-reason-more">{reasons.more}</span>}
    </span>
  ));
  // Two lines kept while the verdict is safe, so a drag does not move the card's lines.
  return (
    <div className="verdict-reasons">
      {lines.length > 0 && reasons?.opens && onExplain ? (
        <button
          type="button"
          className="verdict-reasons-button"
          aria-label={`${t('Why this verdict')}: ${[...lines, reasons.more].filter(Boolean).join('; ')}`}
          onClick={onExplain}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}

/** A long reason wraps between its words only, never at the slash of a unit such as "km/h". */
function unbrokenWords(line: string): ReactNode {
  return line.split(/(\S*\/\S*)/).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className="verdict-reason-word">
        {part}
      </span>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
