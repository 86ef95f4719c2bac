import { memo, useMemo } from 'react';
import { judgeFor, type Judgement } from '../../forecast/judgement';
import type { ForecastData } from '../../forecast/types';
import { selectAgreement } from '../../store/agreement';
import { useAppSelector } from '../../store/hooks';
import { agreementBand } from './agreementBand';

/**
 * A thin strip under the status track, brighter where more runs share the verdict; nothing where
 * agreement is missing. One element: its stops change with a load, never with a slider step.
 */
export const AgreementBand = memo(function AgreementBand({ keys, data, judgement }: { keys: readonly string[]; data: ForecastData; judgement: Judgement }) {
  const agreement = useAppSelector(selectAgreement);
  const background = useMemo(() => {
    const judge = judgeFor(judgement);
    const stretches = agreementBand(keys, agreement, (key) => judge(data, key)?.general);
    if (stretches.length === 0) return undefined;
    const stops: string[] = [];
    let at = 0;
    for (const { left, right, share } of stretches) {
      if (left > at) stops.push(`transparent ${at}% ${left}%`);
      stops.push(`rgba(255, 255, 255, ${(0.12 + 0.78 * share).toFixed(2)}) ${left}% ${right}%`);
      at = right;
    }
    if (at < 100) stops.push(`transparent ${at}% 100%`);
    return `linear-gradient(90deg, ${stops.join(', ')})`;
  }, [keys, agreement, data, judgement]);
  if (!background) return null;
  return <div className="time-slider-agreement" aria-hidden="true" style={{ background }} />;
});
