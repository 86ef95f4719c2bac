import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  IonButton,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { calendarOutline, warningOutline } from 'ionicons/icons';
import { bridge } from '../../core/native/bridge';
import { lifecycle } from '../../core/native/platform';
import { recordFailure } from '../../core/exceptions';
import { userStore } from '../../core/records/records';
import { CHANGELOG_VERSION } from '../../core/records/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectDateTimeFormat } from '../../core/store/globalSlice';
import { selectUnits } from '../../core/store/unitsSlice';
import { selectLatitude, selectLongitude } from '../../core/store/geocodeSlice';
import { selectWarning } from '../../core/store/warningSlice';
import { refreshForecast, selectForecastCached, selectForecastData, selectForecastLoaded, selectForecastTimestamp } from '../../core/store/forecastSlice';
import { setWindProfile } from '../../core/store/compassSlice';
import { buildDailySummary, selectDailyForecast } from '../../core/store/dailyForecastSlice';
import { evaluateSlot, slotOf } from '../../forecast/evaluation';
import { precipitationSummary } from '../../forecast/labels';
import { presentSlotNumber, quarterStartMs, timeKey } from '../../forecast/timeSlots';
import type { FlightConditions } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { GeocodeSearch } from '../common/search/GeocodeSearch';
import { ChangelogDialog } from './ChangelogDialog';
import { ExtendedForecastCard } from './ExtendedForecastCard';
import { TimeSlider } from './TimeSlider';
import { WeatherCards } from './WeatherCards';
import { slotAfterClockMove } from './presentWindow';
import { verdictDuration, type VerdictDuration } from './verdictDuration';
import { slotWind } from '../common/compass/compassWind';
import { CloudProfileDialog, CompassDialog, WindProfileDialog } from './lazyDialogs';
import { durationText, minutesToEndOfDay } from './durationText';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { verdictKey, verdictTitle } from './verdictTexts';
import { selectionAt } from './momentSelection';
import { useRequestedMoment } from './useRequestedMoment';
import './ForecastPage.css';

/** A forecast older than this is loaded again on resume or on entering the tab. */
export const STALE_AFTER_MS = 15 * 60 * 1000;
export const SLIDER_EVENT_DELAY_MS = 1000;
const QUARTER_HOUR_MS = 15 * 60 * 1000;

function sameConditions(a: FlightConditions, b: FlightConditions): boolean {
  return (Object.keys(a) as (keyof FlightConditions)[]).every((member) => a[member] === b[member]);
}

export interface ForecastPageProps {
  /** Grows by one each time the weather tab is entered. */
  entered: number;
}

/** The verdict for the selected slot, the weather cards and the time slider. */
export function ForecastPage({ entered }: ForecastPageProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(selectForecastLoaded);
  const cached = useAppSelector(selectForecastCached);
  const timestamp = useAppSelector(selectForecastTimestamp);
  const data = useAppSelector(selectForecastData);
  const warning = useAppSelector(selectWarning);
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);
  const units = useAppSelector(selectUnits);
  const dailyForecast = useAppSelector(selectDailyForecast);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);

  // Judged already when the page is created: the first frame must not show a verdict nobody worked
  // out, and the slider's first recompute then finds nothing to change (no second drawing).
  const [initial] = useState(() => {
    const start = quarterStartMs(Date.now());
    const key = timeKey(presentSlotNumber('', start), undefined, start);
    const judged = evaluateSlot(slotOf(data, key), warning);
    return { start, key, judged, duration: verdictDuration(key, data, warning, judged.general) };
  });
  const [selectedDate, setSelectedDate] = useState('');
  // Start of the present quarter-hour: the one moment the slot numbers, the slider's range, labels,
  // segments and gradient all count from, so they never describe different windows.
  const [windowStart, setWindowStart] = useState(initial.start);
  const [slot, setSlot] = useState(() => presentSlotNumber('', windowStart));
  const [conditions, setConditions] = useState<FlightConditions>(initial.judged);
  const [duration, setDuration] = useState<VerdictDuration>(initial.duration);
  const [refreshing, setRefreshing] = useState(false);
  const [dateDialogOpen, setDateDialogOpen] = useState(false);
  const [compassOpen, setCompassOpen] = useState(false);
  const [windProfileOpen, setWindProfileOpen] = useState(false);
  const [cloudProfileOpen, setCloudProfileOpen] = useState(false);
  const [changelogOpen, setChangelogOpen] = useState(false);
  const sliderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The key the verdict was judged on. Cards, precipitation and compass read the same one: a key
  // worked out apart from the judgement would drift from it once the UTC date moves on.
  const [selectedKey, setSelectedKey] = useState(initial.key);
  const selectedEntry = slotOf(data, selectedKey);
  const precipitation = useMemo(() => precipitationSummary(selectedEntry), [selectedEntry]);

  // Listeners registered once read the store's present values through this.
  const latest = useRef({ loaded, timestamp, lat, lon, selectedDate, windowStart });
  useEffect(() => {
    latest.current = { loaded, timestamp, lat, lon, selectedDate, windowStart };
  });

  /** Moves the window to the present quarter-hour; a slot left at the present goes along. */
  const followClock = useCallback(() => {
    const from = latest.current.windowStart;
    const to = quarterStartMs(Date.now());
    if (to === from) return;
    latest.current.windowStart = to;
    setWindowStart(to);
    if (latest.current.selectedDate === '') setSlot((current) => slotAfterClockMove(current, from, to));
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const next = quarterStartMs(Date.now()) + QUARTER_HOUR_MS;
      timer = setTimeout(() => {
        followClock();
        arm();
      }, next - Date.now());
    };
    arm();
    return () => clearTimeout(timer);
  }, [followClock]);

  // The verdict is drawn in the first frame; the cards, the slider, the dialogs and the daily
  // summaries (which the verdict does not need) right after it.
  const pageBody = useRef<HTMLDivElement>(null);
  const restShown = useAfterFirstPaint(pageBody);

  useEffect(() => {
    if (restShown && Object.keys(data).length > 0) dispatch(buildDailySummary({ data, warning }));
  }, [dispatch, data, warning, restShown]);

  useEffect(() => {
    dispatch(setWindProfile(slotWind(selectedEntry, units.windSpeed)));
  }, [dispatch, selectedEntry, units.windSpeed]);

  const recompute = useCallback(
    (list: string[], slotNumber: number) => {
      if (list.length === 0) return;
      const key = timeKey(slotNumber, selectedDate || undefined, windowStart);
      const slotConditions = evaluateSlot(slotOf(data, key), warning);
      // The slider and the change operation both recompute on a drag step: equal statuses keep
      // the same object, so the second pass does not draw the page again.
      setSelectedKey(key);
      setConditions((previous) => (sameConditions(previous, slotConditions) ? previous : slotConditions));
      const lasts = verdictDuration(key, data, warning, slotConditions.general);
      setDuration((previous) =>
        previous.minutes === lasts.minutes && previous.toEndOfData === lasts.toEndOfData ? previous : lasts,
      );
    },
    [data, warning, selectedDate, windowStart],
  );

  const reset = useCallback(() => {
    const now = quarterStartMs(Date.now());
    latest.current.windowStart = now;
    setWindowStart(now);
    setSlot(presentSlotNumber('', now));
  }, []);

  const changeSelectedDate = useCallback(
    (date: string) => {
      if (date === selectedDate) return;
      setSelectedDate(date);
      setSlot(presentSlotNumber(date, latest.current.windowStart));
    },
    [selectedDate],
  );

  const showMoment = useCallback((ms: number) => {
    const { date, slot: shown } = selectionAt(ms, latest.current.windowStart);
    setSelectedDate(date);
    setSlot(shown);
  }, []);
  useRequestedMoment(showMoment);

  const change = useCallback(
    (slotNumber: number, list: string[]) => {
      setSlot(slotNumber);
      recompute(list, slotNumber);
      clearTimeout(sliderTimer.current);
      const params = {
        is_current_time: slotNumber === presentSlotNumber(selectedDate, windowStart),
        selected_date: selectedDate || 'today',
      };
      sliderTimer.current = setTimeout(() => {
        sliderTimer.current = undefined;
        bridge.logEvent('time_slider_interaction', params);
      }, SLIDER_EVENT_DELAY_MS);
    },
    [recompute, selectedDate, windowStart],
  );
  useEffect(() => () => clearTimeout(sliderTimer.current), []);

  const refreshIfStale = useCallback(() => {
    const current = latest.current;
    const age = Date.now() - current.timestamp;
    // A clock set back makes the age negative: that forecast's age is unknown, so it is stale.
    if (!current.loaded || (age >= 0 && age <= STALE_AFTER_MS)) return;
    setRefreshing(true);
    void dispatch(
      refreshForecast({
        source: 'app_resume',
        callback: () => {
          setRefreshing(false);
          reset();
        },
      }),
    );
  }, [dispatch, reset]);

  useEffect(() => {
    const listener = lifecycle.onResume(() => {
      console.log('resume');
      // Timers sleep in the background; the window catches up at once.
      followClock();
      refreshIfStale();
    });
    return () => listener.remove();
  }, [followClock, refreshIfStale]);

  useEffect(() => {
    if (entered > 0) refreshIfStale();
  }, [entered, refreshIfStale]);

  const changelogChecked = useRef(false);
  useEffect(() => {
    if (changelogChecked.current) return;
    changelogChecked.current = true;
    void (async () => {
      try {
        if (userStore.get().lastChangelogVersion >= CHANGELOG_VERSION) return;
        setChangelogOpen(true);
        bridge.logEvent('changelog_show', { version: CHANGELOG_VERSION });
        await userStore.updateChangelogVersion(CHANGELOG_VERSION);
      } catch (error) {
        recordFailure('Changelog check failed: ', error, 'ForecastPage', 'checkChangelog', 'ForecastPage');
      }
    })();
  }, []);

  const onPull = (event: RefresherCustomEvent) => {
    void dispatch(
      refreshForecast({ source: 'manual_refresh', allowCached: true, callback: () => void event.detail.complete() }),
    );
  };

  const datePicked = selectedDate !== '';
  const judged = loaded && selectedEntry !== undefined;

  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      {!loaded && !cached && (
        <div slot="fixed" className="forecast-banner forecast-banner-not-loaded" role="alert">
          <span>{t('Forecast data not loaded')}</span>
          <IonIcon icon={warningOutline} aria-hidden="true" />
        </div>
      )}
      {cached && (
        <div slot="fixed" className="forecast-banner forecast-banner-cached" role="alert">
          <span>{t('Forecast data not loaded, using cached data. May be outdated and not correspond location')}</span>
          <IonIcon icon={warningOutline} aria-hidden="true" />
        </div>
      )}
      {refreshing && (
        <div slot="fixed" className="forecast-refreshing">
          <IonSpinner color="secondary" />
        </div>
      )}
      <div ref={pageBody} className={`forecast-page${cached ? ' with-banner-cached' : !loaded ? ' with-banner-not-loaded' : ''}`}>
        <GeocodeSearch onGeolocationSelect={reset} />
        <ExtendedForecastCard
          className="verdict-card"
          live
          title={verdictTitle(slot, presentSlotNumber('', windowStart), selectedDate, dateTimeFormat, new Date(), windowStart)}
          value={t(verdictKey(loaded, conditions.general, selectedEntry !== undefined))}
          // Without data for the slot there is no verdict to colour, and none to last.
          subtitle={judged ? durationText(duration.minutes, datePicked, minutesToEndOfDay(selectedKey), t, duration.toEndOfData) : undefined}
          status={judged ? conditions.general : undefined}
          right={
            <IonButton
              fill="clear"
              className="verdict-date-button"
              aria-label={t('Pick a date')}
              onClick={() => setDateDialogOpen(true)}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          }
        />
        {restShown && (
          <>
            <WeatherCards
              slot={selectedEntry}
              conditions={conditions}
              precipitation={precipitation}
              loaded={loaded}
              warning={warning}
              units={units}
              onOpenWindProfile={() => setWindProfileOpen(true)}
              onOpenCompass={() => setCompassOpen(true)}
              onOpenCloudProfile={() => setCloudProfileOpen(true)}
            />
            <TimeSlider
              value={slot}
              presentSlot={presentSlotNumber(selectedDate, windowStart)}
              windowStart={windowStart}
              selectedDate={selectedDate}
              onSelectedDateChange={changeSelectedDate}
              onReset={reset}
              onChange={change}
              onRecompute={recompute}
              dailyForecast={dailyForecast}
              lat={lat}
              lon={lon}
              dateDialogOpen={dateDialogOpen}
              onDateDialogOpenChange={setDateDialogOpen}
            />
          </>
        )}
      </div>
      {windProfileOpen && <WindProfileDialog timeKey={selectedKey} onClose={() => setWindProfileOpen(false)} />}
      {cloudProfileOpen && <CloudProfileDialog timeKey={selectedKey} onClose={() => setCloudProfileOpen(false)} />}
      {compassOpen && <CompassDialog isOpen onClose={() => setCompassOpen(false)} />}
      {restShown && <ChangelogDialog isOpen={changelogOpen} onDismiss={() => setChangelogOpen(false)} />}
    </>
  );
}
