import { useTranslate } from '../../i18n/useTranslate';
import { InfoButton } from '../common/InfoButton';

/** The (i) at the end of a settings row; `subject` is the row's translated name, for the button's accessible name. */
export function SettingsInfoButton({ subject, onClick }: { subject: string; onClick(): void }) {
  const t = useTranslate();
  return <InfoButton className="settings-info-button" label={`${t('Information')}: ${subject}`} onClick={onClick} />;
}
