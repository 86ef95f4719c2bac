import { IonButton, IonModal } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';
import { NIGHT_TEXTS, legalHeightText, visibilityRuleText } from '../common/ruleTexts';
import type { RulesHere } from '../common/useCountryRules';

/** The open-category rules of the selected place's country, with their source one tap away. */
export function RulesDialog({ rulesHere, onClose }: { rulesHere: RulesHere; onClose(): void }) {
  const t = useTranslate();
  const units = useAppSelector(selectUnits);
  const rules = rulesHere.kind === 'known' ? rulesHere.rules : undefined;
  return (
    <IonModal isOpen onDidDismiss={onClose} className="skyvane-message-dialog rules-dialog">
      <div className="message-dialog-body" role="dialog" aria-label={t('Rules here')}>
        <h2 className="message-dialog-header">{t('Rules here')}</h2>
        {rules ? (
          <>
            <p className="message-dialog-text rules-scheme">{t(rules.scheme)}</p>
            {rules.permitNow && <p className="rules-permit">{t(rules.permitNow)}</p>}
            <dl className="rules-list">
              <dt>{t('Maximum height')}</dt>
              <dd className="rules-height">{legalHeightText(rules, units.height, t)}</dd>
              <dt>{t('Visual line of sight')}</dt>
              <dd>{t(rules.lineOfSight ? 'Required' : 'Not required')}</dd>
              <dt>{t('Night flying')}</dt>
              <dd>{t(NIGHT_TEXTS[rules.night])}</dd>
              <dt>{t('Minimum visibility')}</dt>
              <dd>{visibilityRuleText(rules, units.distance, t)}</dd>
              <dt>{t('Distance from people')}</dt>
              <dd>{t(rules.people)}</dd>
              <dt>{t('Source')}</dt>
              <dd>
                <a href={rules.source.url} target="_blank" rel="noreferrer">
                  {rules.source.title}
                </a>
                {` (${t('checked')} ${rules.checked})`}
              </dd>
            </dl>
            <p className="rules-small-print">{t('Rules change: check the source before you fly')}</p>
          </>
        ) : (
          <p className="message-dialog-text rules-unknown">
            {rulesHere.kind === 'loading' ? t('Loading...') : t('Rules for this country are not in the app')}
          </p>
        )}
        <div className="message-dialog-buttons">
          <IonButton fill="clear" onClick={onClose}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
