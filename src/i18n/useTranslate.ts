import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { localizer } from './Localizer';

/** A translate function for screens; the component redraws when the language changes. */
export function useTranslate(): (key: string) => string {
  localizer.init();
  const { t } = useTranslation();
  // t is bound to the current language, so its identity changes on a switch and memoised children redraw too.
  return useCallback((key: string) => t(key), [t]);
}
