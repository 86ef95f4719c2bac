// Placeholder until the translation layer lands. Contract: a translate that redraws on language change.
import { translate } from './Localizer';

export function useTranslate(): (key: string) => string {
  return translate;
}
