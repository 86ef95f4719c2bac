import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { bridge } from '../../platform/native/bridge';
import { lifecycle } from '../../platform/native/platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDateTimeFormat, selectFlightHeight } from '../../store/globalSlice';
import { selectUnits } from '../../store/unitsSlice';
import {
  selectLatitude,
  selectLocationName,
  selectLocationTimezone,
  selectLongitude,
} from '../../store/geocodeSlice';
import { selectWarning } from '../../store/warningSlice';
import { refreshForecast, selectForecastCached, selectForecastData, selectForecastLoaded, selectForecastTimestamp, selectForecastTimezone } from '../../store/forecastSlice';
import { setWindProfile } from '../../store/compassSlice';
import { buildDailySummary, selectDailyForecast } from '../../store/dailyForecastSlice';
import { slotOf } from '../../forecast/evaluation';
import { precipitationSummary } from '../../forecast/labels';
import { createLocalClock, parseTimeKeyMs, presentSlotKey, presentSlotNumber, timeKey } from '../../forecast/timeSlots';
import { presentSlotMoved } from '../../store/observationSlice';
import { selectJudgement } from '../../store/judgement';
import { useTranslate } from '../../i18n/useTranslate';
import { isUnknownLocation } from '../../location/coordinates';
import { GeocodeSearch } from '../common/search/GeocodeSearch';
import { ChangelogDialog } from './ChangelogDialog';
import { ForecastBanners, bannerPadding } from './ForecastBanners';
import { NoLocationState } from './NoLocationState';
import { NextWindowLine } from './NextWindowLine';
import { preloadable } from '../common/preloadable';
import { DaylightLine } from './DaylightLine';
import { NightMark } from './NightMark';
import { ZoneAdvisoryLine } from './ZoneAdvisoryLine';
import { useZoneAdvisory } from './useZoneAdvisory';
import { TimeSlider } from './TimeSlider';
import { VerdictCard } from './VerdictCard';
import { AircraftLine } from './AircraftLine';
import { RulesHereLine } from './RulesHereLine';
import { WeatherCards } from './WeatherCards';
import { slotAfterClockMove } from './presentWindow';
import { useChangelog } from './useChangelog';
import { useVerdict } from './useVerdict';
import { slotWind } from '../common/compass/compassWind';
import { useQuarterHourWindow } from '../common/useQuarterHourWindow';
import { CloudProfileDialog, CompassDialog, ObservationLines, usePrefetchDialogs, WindProfileDialog } from './lazyDialogs';
import { durationText, minutesToEndOfDay } from './durationText';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { verdictKey, verdictTitle } from './verdictTexts';
import { hazardLine } from '../../forecast/hazardTexts';
import { reasonLines } from './verdictReasonTexts';
import type { ExplanationKind } from './thresholdExplanations';
import { FlightStatus } from '../../forecast/types';
import { selectionAt } from './momentSelection';
import { useRequestedMoment } from './useRequestedMoment';
import { PlaceLoadState } from '../common/PlaceLoadState';
import { useSelectedPlaceForecast } from '../common/useSelectedPlaceForecast';
import './ForecastPage.css';

/** A forecast older than this is loaded again on resume or on entering the tab. */

// Drawn after the verdict, with the code that judges the runs: none of it is on the first frame's path.
const agreementLine = preloadable(() => import('./AgreementLine').then((m) => m.AgreementLine));
export const STALE_AFTER_MS = 15 * 60 * 1000;
export const SLIDER_EVENT_DELAY_MS = 1000;

export interface ForecastPageProps {
  /** Grows by one each time the weather tab is entered. */
  entered: number;
}

/** The verdict for the selected slot, the weather cards and the time slider. */
export const ForecastPage = memo(function ForecastPage({ entered }: ForecastPageProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(selectForecastLoaded);
  const cached = useAppSelector(selectForecastCached);
  const timestamp = useAppSelector(selectForecastTimestamp);
  const data = useAppSelector(selectForecastData);
  const warning = useAppSelector(selectWarning);
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);
  const placeName = useAppSelector(selectLocationName);
  const locationZone = useAppSelector(selectLocationTimezone);
  const forecastZone = useAppSelector(selectForecastTimezone);
  // A place from the search knows its zone; a position or a typed point gets the one the forecast was answered with.
  const timezone = locationZone !== '' ? locationZone : forecastZone;
  const units = useAppSelector(selectUnits);
  const dailyForecast = useAppSelector(selectDailyForecast);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const flightHeight = useAppSelector(selectFlightHeight);
  // A forecast held for -1, -1 describes no chosen place: nothing of it is shown.
  const located = !isUnknownLocation({ lat, lon });
  // Nor is one held for another place while the selected one's is on the way or failed.
  const { shown: forecastShown, retry: retryForecast } = useSelectedPlaceForecast(entered);
  const own = located && forecastShown === 'ready';

  const [selectedDate, setSelectedDate] = useState('');
  const selectedDateNow = useRef(selectedDate);
  selectedDateNow.current = selectedDate;
  // The present quarter-hour: the one moment the slot numbers, the slider's range, labels,
  // segments and gradient all count from, so they never describe different windows.
  const { windowStart, follow } = useQuarterHourWindow((from, to) => {
    // A slot left at the present goes along with the clock.
    if (selectedDateNow.current === '') setSlot((current) => slotAfterClockMove(current, from, to));
  });
  const [slot, setSlot] = useState(() => presentSlotNumber('', windowStart));
  const judgement = useAppSelector(selectJudgement);
  // The slider's slot on the selected date (or today): the one key the verdict, cards, precipitation and compass read.
  const selectedKey = timeKey(slot, selectedDate || undefined, windowStart);
  const { conditions, duration } = useVerdict(data, judgement, selectedKey);
  const [refreshing, setRefreshing] = useState(false);
  const [dateDialogOpen, setDateDialogOpen] = useState(false);
  const [compassOpen, setCompassOpen] = useState(false);
  const [windProfileOpen, setWindProfileOpen] = useState(false);
  const [cloudProfileOpen, setCloudProfileOpen] = useState(false);
  const [explained, setExplained] = useState<ExplanationKind | undefined>();
  const [changelogOpen, closeChangelog] = useChangelog();
  const sliderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const selectedEntry = slotOf(data, selectedKey);
  // The airport report judges only the present slot, and only while it is recent.
  const presentKey = presentSlotKey(windowStart);
  useEffect(() => {
    dispatch(presentSlotMoved(presentKey));
  }, [dispatch, presentKey]);
  const precipitation = useMemo(() => precipitationSummary(selectedEntry), [selectedEntry]);

  // Listeners registered once read the store's present values through this.
  const latest = useRef({ loaded, timestamp, lat, lon, windowStart });
  useEffect(() => {
    latest.current = { loaded, timestamp, lat, lon, windowStart };
  });

  // The verdict is drawn in the first frame; the plan lines, the cards, the slider, the dialogs and
  // the daily summaries (which the verdict does not need) right after it.
  const pageBody = useRef<HTMLDivElement>(null);
  const restShown = useAfterFirstPaint(pageBody);
  usePrefetchDialogs(restShown);
  // Its line joins after the first frame; so does the question to the zone server.
  const zoneAdvisory = useZoneAdvisory(Number(lat), Number(lon), located && restShown, entered);

  useEffect(() => {
    if (own && restShown && Object.keys(data).length > 0) dispatch(buildDailySummary({ data, judgement }));
  }, [dispatch, own, data, judgement, restShown]);

  useEffect(() => {
    dispatch(setWindProfile(slotWind(selectedEntry, units.windSpeed)));
  }, [dispatch, selectedEntry, units.windSpeed]);

  const reset = useCallback(() => {
    setSlot(presentSlotNumber('', follow()));
  }, [follow]);

  const changeSelectedDate = useCallback(
    (date: string) => {
      if (date === selectedDate) return;
      setSelectedDate(date);
      setSlot(presentSlotNumber(date, latest.current.windowStart));
    },
    [selectedDate],
  );

  // A window line's press or a tapped heads-up: the slider (and the date, for a later day) to that moment.
  const showMoment = useCallback((ms: number) => {
    const { date, slot: shown } = selectionAt(ms, latest.current.windowStart);
    setSelectedDate(date);
    setSlot(shown);
  }, []);
  useRequestedMoment(showMoment);

  const change = useCallback(
    (slotNumber: number) => {
      setSlot(slotNumber);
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
    [selectedDate, windowStart],
  );
  useEffect(() => () => clearTimeout(sliderTimer.current), []);

  const refreshIfStale = useCallback(() => {
    const current = latest.current;
    const age = Date.now() - current.timestamp;
    // A clock set back makes the age negative: that forecast's age is unknown, so it is stale.
    if (!current.loaded || isUnknownLocation(current) || (age >= 0 && age <= STALE_AFTER_MS)) return;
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
      follow();
      refreshIfStale();
    });
    return () => listener.remove();
  }, [follow, refreshIfStale]);

  useEffect(() => {
    if (entered > 0) refreshIfStale();
  }, [entered, refreshIfStale]);

  const onPull = (event: RefresherCustomEvent) => {
    void dispatch(
      refreshForecast({ source: 'manual_refresh', allowCached: true, callback: () => void event.detail.complete() }),
    );
  };

  const datePicked = selectedDate !== '';
  const judged = loaded && selectedEntry !== undefined;
  const reasons = judged && conditions.general !== FlightStatus.SAFE ? reasonLines(conditions.reasons, units, t) : undefined;
  const explainReason = () => {
    if (reasons?.opens === 'windProfile') setWindProfileOpen(true);
    else if (reasons?.opens) setExplained(reasons.opens);
  };

  return (
    <>
      {/* Nothing to see until pulled: it joins after the first frame, which the page's showing waits less for. */}
      {located && restShown && (
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {own && <ForecastBanners loaded={loaded} cached={cached} timestamp={timestamp} />}
      {refreshing && (
        <div slot="fixed" className="forecast-refreshing">
          <IonSpinner color="secondary" />
        </div>
      )}
      <div ref={pageBody} className={`forecast-page${own ? bannerPadding({ loaded, cached }) : ''}`}>
        <GeocodeSearch onGeolocationSelect={reset} />
        {!located && <NoLocationState />}
        {located && forecastShown !== 'ready' && (
          <PlaceLoadState state={forecastShown} placeName={placeName} onRetry={retryForecast} />
        )}
        {own && (
          <VerdictCard
            title={verdictTitle(slot, presentSlotNumber('', windowStart), selectedDate, dateTimeFormat, new Date(), windowStart)}
            value={t(verdictKey(loaded, conditions.general, selectedEntry !== undefined))}
            // Without data for the slot there is no verdict to colour, and none to last.
            subtitle={judged ? durationText(duration.minutes, datePicked, minutesToEndOfDay(selectedKey), t, duration.toEndOfData) : undefined}
            status={judged ? conditions.general : undefined}
            timestamp={loaded ? timestamp : 0}
            selectedKey={selectedKey}
            now={windowStart}
            dateTimeFormat={dateTimeFormat}
            placeName={placeName}
            timezone={timezone}
            mark={<NightMark timeKey={selectedKey} />}
            hazard={judged ? hazardLine(conditions, selectedEntry, judgement, t, units) : ''}
            aircraft={<AircraftLine slot={selectedEntry} />}
            notice={judged && restShown && <ObservationLines notice conditions={conditions} selectedKey={selectedKey} slot={selectedEntry} units={units} />}
            reasons={reasons}
            onExplain={explainReason}
            onPickDate={() => setDateDialogOpen(true)}
          />
        )}
        {own && restShown && (
          <>
            <NextWindowLine now={windowStart} from={parseTimeKeyMs(selectedKey)} onShow={showMoment} />
            <WeatherCards
              slot={selectedEntry}
              conditions={conditions}
              precipitation={precipitation}
              loaded={loaded}
              warning={warning}
              units={units}
              flightHeight={flightHeight}
              onOpenWindProfile={() => setWindProfileOpen(true)}
              onOpenCompass={() => setCompassOpen(true)}
              onOpenCloudProfile={() => setCloudProfileOpen(true)}
              openExplanation={explained}
              onExplain={setExplained}
            />
            <TimeSlider
              value={slot}
              presentSlot={presentSlotNumber(selectedDate, windowStart)}
              windowStart={windowStart}
              selectedDate={selectedDate}
              onSelectedDateChange={changeSelectedDate}
              onReset={reset}
              onChange={change}
              dailyForecast={dailyForecast}
              lat={lat}
              lon={lon}
              dateDialogOpen={dateDialogOpen}
              onDateDialogOpenChange={setDateDialogOpen}
            />
            {/* Under the slider, so the verdict, the weather and the choice of time share the first screen. */}
            <agreementLine.Component selectedKey={selectedKey} status={judged ? conditions.general : undefined} />
            <ObservationLines present={selectedKey === presentKey} units={units} />
            <DaylightLine day={selectedDate ? selectedDate.slice(0, 10) : createLocalClock().date(windowStart)} />
            <ZoneAdvisoryLine advisory={zoneAdvisory} />
            <RulesHereLine />
          </>
        )}
      </div>
      {windProfileOpen && <WindProfileDialog timeKey={selectedKey} onClose={() => setWindProfileOpen(false)} />}
      {cloudProfileOpen && <CloudProfileDialog timeKey={selectedKey} onClose={() => setCloudProfileOpen(false)} />}
      {compassOpen && <CompassDialog isOpen onClose={() => setCompassOpen(false)} />}
      {restShown && <ChangelogDialog isOpen={changelogOpen} onDismiss={closeChangelog} />}
    </>
  );
});
