import { memo, useEffect, useState } from 'react';
import type { JudgedSlot } from '../../forecast/judgement';
import { windRunningLow, type ObservedReason } from '../../forecast/observedWind';
import { heightText } from '../../forecast/unitConversion';
import type { ForecastTimeEntity, TimeKey, Units } from '../../forecast/types';
import { selectJudgement } from '../../store/judgement';
import { useTranslate } from '../../i18n/useTranslate';
import { selectShownObservation } from '../../store/observationSlice';
import { useAppSelector } from '../../store/hooks';
import { isOldReport, judgedWithLine, observedLine, runningLowLine } from './observationTexts';
import './planLines.css';

const MINUTE_MS = 60_000;

/** The clock, read again each minute: a report's age must never stand still on screen. */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export interface ObservationLineProps {
  /** Whether the selected slot is the present one: a report says nothing of any other. */
  present: boolean;
  units: Units;
}

/** The nearest airport's report under the verdict, for the present slot only; a quiet line when there is none. */
export const ObservationLine = memo(function ObservationLine({ present, units }: ObservationLineProps) {
  const t = useTranslate();
  const shown = useAppSelector(selectShownObservation);
  useMinuteClock();
  // Read while drawing: a report that just came must not be told with a minute-old clock.
  const now = Date.now();
  if (!present || shown.kind === 'none' || shown.kind === 'loading') return null;
  if (shown.kind === 'noStation') return <p className="plan-line observation-line observation-quiet">{t('No airport report nearby')}</p>;
  if (shown.kind === 'failed' || isOldReport(shown.station, now)) {
    return <p className="plan-line observation-line observation-quiet">{t('Airport report not available')}</p>;
  }
  return <p className="plan-line observation-line">{observedLine(shown.station, now, units, t)}</p>;
});

export interface RunningLowNoticeProps {
  conditions: JudgedSlot;
  /** The selected slot and its forecast. */
  selectedKey: TimeKey;
  slot: ForecastTimeEntity | undefined;
  units: Units;
}

/** Said on the verdict card when the airport measures more wind than the forecast has for now. */
export function RunningLowNotice({ conditions, selectedKey, slot, units }: RunningLowNoticeProps) {
  const t = useTranslate();
  const observed = useAppSelector(selectJudgement).observation;
  const judged = conditions.reasons.find((reason): reason is ObservedReason => reason.rule === 'observed');
  // A verdict made worse by the report always says so; otherwise only a recent report is told.
  if (!observed || selectedKey !== observed.presentKey) return null;
  if (!judged && (isOldReport(observed.station, Date.now()) || !windRunningLow(slot, observed.station))) return null;
  const station = observed.station.id;
  return (
    <div className="running-low" role="status">
      <span className="running-low-title">{runningLowLine({ id: station }, t)}</span>
      {judged && <span className="running-low-values">{judgedWithLine(judged.speed, judged.gusts, heightText(judged.height, units.height, t), units, t)}</span>}
    </div>
  );
}

/** Either line, as `notice` asks: one lazily loaded component for both places on the page. */
export function ObservationLines(props: ({ notice: true } & RunningLowNoticeProps) | ({ notice?: false } & ObservationLineProps)) {
  return props.notice ? <RunningLowNotice {...props} /> : <ObservationLine {...props} />;
}
