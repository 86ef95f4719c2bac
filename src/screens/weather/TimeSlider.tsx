import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { IonButton, IonIcon, IonRange } from '@ionic/react';
import type { RangeCustomEvent } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { preloadable } from '../common/preloadable';
import type { DailyForecast, ForecastData } from '../../forecast/types';
import { judgeFor, type Judgement } from '../../forecast/judgement';
import { dateLabel, intervalList, parseSelectedDate } from '../../forecast/timeSlots';
import { useAppSelector } from '../../store/hooks';
import { selectJudgement } from '../../store/judgement';
import { selectForecastData } from '../../store/forecastSlice';
import { selectDateTimeFormat, selectShowAgreement } from '../../store/globalSlice';
import { useTranslate } from '../../i18n/useTranslate';
import { daylightGradient } from './daylightGradient';
import { hourLabels, trackInstants, type HourLabel } from './hourLabels';
import { sliderRange } from './sliderRange';
import { NightStretches } from './NightStretches';
import './TimeSlider.css';

// The calendar is costly to draw and the first screen never shows it: it loads and mounts on demand.
const dateDialog = preloadable(() => import('./DateDialog').then((m) => m.DateDialog));
// Comes with the runs' judging, after the verdict: none of it is on the first frame's path.
const agreementBand = preloadable(() => import('./AgreementBand').then((m) => m.AgreementBand));
const AgreementBand = agreementBand.Component;
const DateDialog = dateDialog.Component;
const PRELOAD_DELAY_MS = 2000;

export interface TimeSliderProps {
  value: number;
  presentSlot: number;
  /** Start of the present quarter-hour, which today's window is built around. */
  windowStart: number;
  selectedDate: string;
  onSelectedDateChange(date: string): void;
  onReset(): void;
  onChange(slot: number): void;
  dailyForecast: DailyForecast;
  lat: number | string;
  lon: number | string;
  dateDialogOpen: boolean;
  onDateDialogOpenChange(open: boolean): void;
}

/** Lists of consecutive keys are equal when they start at the same key and are as long. */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a[0] === b[0];
}

/** Bar i spans 0..i/N and lies under bar i-1, so stretch (i-1)/N..i/N shows key i. */
const StatusSegments = memo(function StatusSegments({
  keys,
  data,
  judgement,
}: {
  keys: readonly string[];
  data: ForecastData;
  judgement: Judgement;
}) {
  const n = keys.length;
  const judge = judgeFor(judgement);
  return (
    <div className="time-slider-segments" aria-hidden="true">
      {keys.map((key, i) => (
        <div
          key={i}
          // A quarter-hour without forecast data shows the bare track, not a "safe" colour.
          className={`time-slider-segment status-${judge(data, key)?.general ?? 'none'}`}
          style={{ width: `${(i / n) * 100}%`, zIndex: n - i }}
        />
      ))}
    </div>
  );
});

const HourMarks = memo(function HourMarks({ labels }: { labels: readonly HourLabel[] }) {
  return (
    <div className="time-slider-hours">
      {labels.map((label) => {
        // The end marks sit 5 px inside the track so they stay visible.
        const left = label.at === 0 ? '5px' : label.at === 1 ? 'calc(100% - 5px)' : `${label.at * 100}%`;
        return (
          <div key={label.ms} className={`time-slider-hour${label.centre ? ' centre' : ''}`} style={{ left }}>
            <span className="time-slider-hour-text">{label.text}</span>
            <span className="time-slider-hour-mark" />
            {label.centre && <span className="time-slider-hour-dot" />}
          </div>
        );
      })}
    </div>
  );
});

export function TimeSlider({
  value,
  presentSlot,
  windowStart,
  selectedDate,
  onSelectedDateChange,
  onReset,
  onChange,
  dailyForecast,
  lat,
  lon,
  dateDialogOpen,
  onDateDialogOpenChange,
}: TimeSliderProps) {
  const t = useTranslate();
  const data = useAppSelector(selectForecastData);
  const judgement = useAppSelector(selectJudgement);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const showAgreement = useAppSelector(selectShowAgreement);
  const [keys, setKeys] = useState<string[]>([]);

  // The page may hand new callbacks on every render; the effects must not re-run for that.
  const latest = useRef({ onChange, onSelectedDateChange, onDateDialogOpenChange, value });
  useEffect(() => {
    latest.current = { onChange, onSelectedDateChange, onDateDialogOpenChange, value };
  });
  // The range reports the value the page sets (reset, picked date) as input too, before effects run:
  // knowing it already at render keeps such an echo from counting as a slider movement.
  latest.current.value = value;
  // Stable for the memoised date dialog, so a drag step does not redraw it.
  const selectDate = useCallback((date: string) => latest.current.onSelectedDateChange(date), []);
  const setDialogOpen = useCallback((open: boolean) => latest.current.onDateDialogOpenChange(open), []);

  useEffect(() => {
    const list = intervalList(selectedDate, windowStart);
    setKeys((previous) => (sameList(previous, list) ? previous : list));
  }, [selectedDate, windowStart]);

  const labels = useMemo(() => hourLabels(selectedDate, new Date(windowStart)), [selectedDate, windowStart]);
  const gradient = useMemo(
    () =>
      daylightGradient(
        trackInstants(selectedDate, new Date(windowStart)),
        Number(lat),
        Number(lon),
        // The day the labels centre on: the picked date's noon, or the present.
        selectedDate ? parseSelectedDate(selectedDate) : new Date(windowStart),
      ),
    [lat, lon, selectedDate, windowStart],
  );

  const onInput = useCallback((event: RangeCustomEvent) => {
    const slot = Math.round(Number(event.detail.value));
    const { value: current, onChange: change } = latest.current;
    // Drag input arrives just before a frame is drawn; rendering now puts the new slot into that frame.
    if (Number.isFinite(slot) && slot !== current) flushSync(() => change(slot));
  }, []);

  useEffect(() => {
    // Fetched once the first screen is up, so the first opening does not wait for the network.
    const timer = setTimeout(() => void dateDialog.preload().catch(() => undefined), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onResetPress = () => {
    onSelectedDateChange('');
    onReset();
  };

  const { min, max } = sliderRange(presentSlot);
  const moved = value !== presentSlot;
  const picked = selectedDate !== '';

  return (
    <div className="time-slider">
      <div className="time-slider-frame-labels">
        {/* The button takes the label's place: "24 hours" is shown only while there is nothing to reset. */}
        {moved || picked ? (
          <IonButton
            className="time-slider-reset"
            shape="round"
            size="small"
            aria-label={t('Back to now')}
            onClick={onResetPress}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        ) : (
          <span className="time-slider-label-left">{t('24 hours')}</span>
        )}
        {picked && (
          <span className="time-slider-label-right">
            {t('Selected date')}: {dateLabel(selectedDate, dateTimeFormat)}
          </span>
        )}
      </div>
      <HourMarks labels={labels} />
      <div className="time-slider-track">
        <StatusSegments keys={keys} data={data} judgement={judgement} />
        <NightStretches keys={keys} lat={Number(lat)} lon={Number(lon)} />
        {showAgreement && <AgreementBand keys={keys} data={data} judgement={judgement} />}
        <IonRange
          className="time-slider-range"
          aria-label={t('Time')}
          min={min}
          max={max}
          step={1}
          value={value}
          style={{ '--bar-background': gradient } as CSSProperties}
          onIonInput={onInput}
        />
      </div>
      {dateDialogOpen && (
        // Mounted while open: closing it (its dismiss reports closed) takes the calendar away again.
        <DateDialog
          isOpen
          onOpenChange={setDialogOpen}
          selectedDate={selectedDate}
          onSelectedDateChange={selectDate}
          dailyForecast={dailyForecast}
        />
      )}
    </div>
  );
}
