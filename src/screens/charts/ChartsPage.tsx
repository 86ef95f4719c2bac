import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectTemperatureUnit, selectWindUnit } from '../../store/unitsSlice';
import { buildDailySummary, selectDailyForecast } from '../../store/dailyForecastSlice';
import { selectForecastData } from '../../store/forecastSlice';
import { selectDateTimeFormat } from '../../store/globalSlice';
import { selectJudgement } from '../../store/judgement';
import type { DailyForecast } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { isUnknownLocation } from '../../location/coordinates';
import { dayTable, dayTexts, initialFoldMap, localDateKey, type DayText } from './chartsData';
import { DayCard } from './DayCard';
import { useWindowQuery } from '../common/useWindowQuery';
import { useQuarterHourWindow } from '../common/useQuarterHourWindow';

import { afterPaint } from '../common/afterPaint';
import { PlaceLoadState } from '../common/PlaceLoadState';
import { useSelectedPlaceForecast } from '../common/useSelectedPlaceForecast';
import { preloadable } from '../common/preloadable';

// The chart library is the heaviest part of the page and sits below the cards: the cards paint without waiting for it.
const charts = preloadable(
  () => import('./ForecastCharts').then((m) => m.ForecastCharts),
  <div className="charts-loading" />,
);

// One open table fills the first screen: the cards up to it (a folded yesterday) paint first, with
// the rows a phone's first screen shows. The cards below follow a frame at a time, each step up to
// the next open table: all of them in one frame would hold the page up in one long task.
const FIRST_SCREEN_ROWS = 18;

/** How many cards are shown after one more step from `count`. */
function revealStep(texts: DayText[], folded: Record<string, boolean>, count: number): number {
  const open = texts.findIndex((text, index) => index >= count && !folded[text.date]);
  return open < 0 ? texts.length : open + 1;
}

interface FoldState {
  summary: DailyForecast;
  folded: Record<string, boolean>;
}

/**
 * Day cards with tables and averages, then three charts over all days. Memoised: the router
 * outlet redraws its pages on every navigation; this one needs it only for its own state.
 */
export const ChartsPage = memo(function ChartsPage({ entered = 0 }: { entered?: number }) {
  const t = useTranslate();
  const summary = useAppSelector(selectDailyForecast);
  const temperatureUnit = useAppSelector(selectTemperatureUnit);
  const windUnit = useAppSelector(selectWindUnit);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  // The page lives on past midnight: "Today" and "Yesterday" follow the clock, not the first drawing.
  const { windowStart } = useQuarterHourWindow();
  const todayKey = localDateKey(new Date(windowStart));
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectForecastData);
  const judgement = useAppSelector(selectJudgement);
  const windowQuery = useWindowQuery();
  const lat = useAppSelector((state) => state.geocode.lat);
  const lon = useAppSelector((state) => state.geocode.lon);
  const placeName = useAppSelector((state) => state.geocode.name);
  const { shown: forecastShown, retry: retryForecast } = useSelectedPlaceForecast(entered);
  const own = forecastShown === 'ready';

  // The weather page keeps the summary up to date, but it is not drawn before its tab has been
  // opened (a reload on this tab): a loaded forecast must never read "No forecast data" here, nor
  // stay judged by thresholds changed since. On entry an existing summary is taken as it is.
  const summaryAtEntry = useRef(summary);
  const drawnOnce = useRef(false);
  useEffect(() => {
    const entry = !drawnOnce.current;
    drawnOnce.current = true;
    if (entry && Object.keys(summaryAtEntry.current).length > 0) return;
    if (own && Object.keys(data).length > 0) dispatch(buildDailySummary({ data, judgement }));
  }, [dispatch, own, data, judgement]);

  // Rebuilt by the rule whenever the summary changes, during the render that shows it.
  const [fold, setFold] = useState<FoldState>(() => ({ summary, folded: initialFoldMap(summary, todayKey) }));
  if (fold.summary !== summary) setFold({ summary, folded: initialFoldMap(summary, todayKey) });

  // Cards beyond the first screen (0) are revealed step by step once it is drawn. The charts come as
  // soon as their code is here, without waiting for those steps: they sit below every card, out of
  // the first screen, and cards added above them do not move what is on screen. Their own render is
  // small (the drawing follows a frame later), so it is not a transition: batched with a step's
  // transition it would wait for that step's table.
  const [revealed, setRevealed] = useState(0);
  const [chartCode, setChartCode] = useState<'waiting' | 'here' | 'failed'>('waiting');
  useEffect(() => {
    let current = true;
    const cancel = afterPaint(() => {
      charts.preload().then(
        () => current && setChartCode('here'),
        // Offline before the code was ever stored.
        () => current && setChartCode('failed'),
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, []);
  // The browser keeps a failed module fetch for the page's life: only a fresh start fetches again.
  const retryCharts = useCallback(() => window.location.reload(), []);

  const toggle = useCallback((date: string) => {
    setFold((previous) => ({ ...previous, folded: { ...previous.folded, [date]: !previous.folded[date] } }));
  }, []);

  // Days held while no location is known describe no chosen place.
  const located = !isUnknownLocation({ lat, lon });
  const texts = useMemo(
    () => (located && own ? dayTexts(summary, dateTimeFormat, todayKey) : []),
    [located, own, summary, dateTimeFormat, todayKey],
  );
  const shownCount = Math.max(revealed, revealStep(texts, fold.folded, 0));
  const allShown = shownCount >= texts.length;
  // The first step also lifts the first screen's row limit.
  const revealing = revealed === 0 || !allShown;
  useEffect(() => {
    if (!revealing) return;
    return afterPaint(() =>
      startTransition(() => setRevealed(Math.max(1, revealStep(texts, fold.folded, shownCount)))),
    );
  }, [revealing, texts, fold.folded, shownCount]);
  if (located && !own) {
    return (
      <div className="charts-page">
        <PlaceLoadState state={forecastShown} placeName={placeName} onRetry={retryForecast} />
      </div>
    );
  }
  if (texts.length === 0) {
    return (
      <div className="charts-page">
        <p className="charts-empty">{t('No forecast data')}</p>
      </div>
    );
  }
  return (
    <div className="charts-page">
      {texts.slice(0, shownCount).map((text) => (
        <DayCard
          key={text.date}
          text={text}
          table={dayTable(summary[text.date], temperatureUnit, windUnit)}
          folded={fold.folded[text.date] ?? false}
          windowQuery={windowQuery}
          temperatureUnit={temperatureUnit}
          windUnit={windUnit}
          rowLimit={revealed === 0 ? FIRST_SCREEN_ROWS : undefined}
          onToggle={toggle}
        />
      ))}
      {chartCode === 'here' && <charts.Component />}
      {chartCode === 'failed' && (
        <div className="charts-not-loaded" role="status">
          <p>{t('Charts could not be loaded')}</p>
          <IonButton fill="outline" onClick={retryCharts}>
            {t('Click to load')}
          </IonButton>
        </div>
      )}
    </div>
  );
});
