import { memo, useState } from 'react';
import { agreementLine, runLine } from '../../forecast/agreementTexts';
import { slotAgreement } from '../../forecast/memberAgreement';
import type { FlightStatus } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { selectAgreement } from '../../store/agreement';
import { selectAgreementMissing } from '../../store/ensembleSlice';
import { useAppSelector } from '../../store/hooks';
import { InfoButton } from '../common/InfoButton';
import { ExplanationMessage } from './ExplanationDialog';
import './planLines.css';

export interface AgreementLineProps {
  selectedKey: string;
  /** The shown verdict; none without one. */
  status?: FlightStatus;
}

/**
 * How many ensemble runs agree with the verdict at the selected slot, and which run they come
 * from. Drawn only beside a verdict; quiet when agreement is missing, empty beyond the ensemble.
 */
export const AgreementLine = memo(function AgreementLine({ selectedKey, status }: AgreementLineProps) {
  const t = useTranslate();
  const agreement = useAppSelector(selectAgreement);
  const missing = useAppSelector(selectAgreementMissing);
  const [explained, setExplained] = useState(false);
  if (status === undefined) return null;
  if (!agreement) return missing ? <div className="plan-line agreement-line agreement-missing">{t('Agreement not available')}</div> : null;
  const slot = slotAgreement(agreement, selectedKey);
  return (
    <div className="plan-line agreement-line">
      <span className="agreement-text">
        <span className="agreement-share">{slot ? agreementLine(slot, status, t) : t('Agreement not available')}</span>
        <span className="agreement-run">{runLine(agreement.label, agreement.run, t)}</span>
      </span>
      <InfoButton label={t('About forecast agreement')} className="agreement-info" onClick={() => setExplained(true)} />
      {explained && (
        <ExplanationMessage
          onDismiss={() => setExplained(false)}
          content={{
            header: t('Forecast agreement'),
            text: t('Each run of the weather model is judged against your limits like the verdict. This is agreement between runs, not a calibrated probability; the verdict itself does not change.'),
            groups: [],
          }}
        />
      )}
    </div>
  );
});
