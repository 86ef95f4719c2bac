import { memo, useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { selectLanguage } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { findNextSafeWindow } from '../../forecast/safeWindow';
import { useTranslate } from '../../i18n/useTranslate';
import { UnbrokenWords } from '../common/UnbrokenWords';
import { useWindowQuery } from '../common/useWindowQuery';
import { windowLine } from '../../forecast/windowTexts';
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
  const next = useMemo(() => (query ? findNextSafeWindow({ ...query, now: from }) : null), [query, from]);
  // Without a forecast there is nothing to say about windows: "no window" would be a verdict.
  if (!query || Object.keys(query.data).length === 0) return null;
  const text = windowLine(next, now, language, t, true, from);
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
