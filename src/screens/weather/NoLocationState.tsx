import { useTranslate } from '../../i18n/useTranslate';

/** In place of verdict, cards and slider while no location is known. */
export function NoLocationState() {
  const t = useTranslate();
  return (
    <p className="no-location" role="status">
      {t('Choose a location to see the forecast')}
    </p>
  );
}
