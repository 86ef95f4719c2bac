import { memo, useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { selectLanguage } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { findAgreedWindow } from '../../forecast/windowAgreement';
import { selectWindowAgreement } from '../../store/globalSlice';
import { useAgreement } from '../common/useAgreement';
import { useTranslate } from '../../i18n/useTranslate';
import { UnbrokenWords } from '../common/UnbrokenWords';
import { useWindowQuery } from '../common/useWindowQuery';
import { windowLine, windowShareText } from '../../forecast/windowTexts';
import './planLines.css';

export interface NextWindowLineProps {
  /** Start of the present quarter-hour. */
  now: number;
  /** Start of the selected slot: the line tells of the window there or after it. */
  from: number;
  /** Shows the instant on the slider. */
  onShow(ms: number): void;
}

/** The safe window at or after the selected slot; pressing it moves the slider to the window's start. */
export const NextWindowLine = memo(function NextWindowLine({ now, from, onShow }: NextWindowLineProps) {
  const t = useTranslate();
  const language = useAppSelector(selectLanguage);
  const query = useWindowQuery();
  const { shown, agreement, missing } = useAgreement();
  const needs = useAppSelector(selectWindowAgreement);
  // Found from the selected moment; off, the window is the forecast's alone; without agreement it is found as with any.
  const found = useMemo(
    () => (query ? findAgreedWindow({ ...query, now: from }, agreement, shown ? needs : 0) : { window: null }),
    [query, from, agreement, shown, needs],
  );
  const next = found.window;
  // Without a forecast there is nothing to say about windows: "no window" would be a verdict.
  if (!query || Object.keys(query.data).length === 0) return null;
  // While the runs are on their way the line says nothing of them.
  const told = shown && next !== null && (agreement !== undefined || missing);
  const text = windowLine(next, now, language, t, true, from) + (told ? windowShareText(found.share, t) : '');
  return (
    <button
      type="button"
      className={`plan-line window-line${next ? '' : ' window-line-none'}`}
      disabled={!next}
      onClick={() => next && onShow(next.start)}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>
        <UnbrokenWords text={text} />
      </span>
    </button>
  );
});
