import { useEffect, useState } from 'react';
import type { Agreement } from '../../forecast/memberAgreement';
import { selectShowAgreement } from '../../store/globalSlice';
import { selectAgreementMissing } from '../../store/ensembleSlice';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { moduleLoader } from './moduleLoader';

// The runs' judging loads with the agreement's screens, never with the first screen's code.
const selector = moduleLoader(() => import('../../store/agreement').then((m) => m.selectAgreement));
const none = (): Agreement | undefined => undefined;

/**
 * The shown place's agreement, once its code is here; whether it is to be shown at all; and
 * whether it is known to be missing (its load failed, none kept), as against still on its way.
 */
export function useAgreement(): { shown: boolean; agreement: Agreement | undefined; missing: boolean } {
  const shown = useAppSelector(selectShowAgreement);
  const [select, setSelect] = useState<(state: RootState) => Agreement | undefined>(() => selector.loaded() ?? none);
  useEffect(() => {
    if (!shown || select !== none) return;
    let live = true;
    selector.load().then(
      (arrived) => live && setSelect(() => arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shown, select]);
  const agreement = useAppSelector((state) => (shown ? select(state) : undefined));
  const missing = useAppSelector(selectAgreementMissing);
  return { shown, agreement, missing };
}
