import { memo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { preloadable } from '../common/preloadable';
import { useCountryRules } from '../common/useCountryRules';
import './planLines.css';

const rulesDialog = preloadable(() => import('./RulesDialog').then((m) => m.RulesDialog));
const RulesDialog = rulesDialog.Component;

/** The permit banner where flying needs one now, and the line that opens the rules of the place's country. */
export const RulesHereLine = memo(function RulesHereLine() {
  const t = useTranslate();
  const rulesHere = useCountryRules();
  const [open, setOpen] = useState(false);
  const permit = rulesHere.kind === 'known' ? rulesHere.rules.permitNow : undefined;
  return (
    <>
      {permit && (
        <p className="permit-banner" role="alert">
          {t(permit)}
        </p>
      )}
      <button type="button" className="plan-line rules-here-line" onClick={() => setOpen(true)}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span>{t('Rules here')}</span>
      </button>
      {open && <RulesDialog rulesHere={rulesHere} onClose={() => setOpen(false)} />}
    </>
  );
});
