/*
 * Shows a modal in which the user picks the day to look at and the number of forecast days to
 * load. The picked day belongs to the parent, which receives it through a callback and hands it
 * back as a prop; the number of days lives in the store. The loaded forecast data bounds the
 * picker, and the daily summaries colour its days. Raising the number of days can therefore widen
 * the range once the new data has arrived.
 */
import { memo, useMemo } from 'react';
import { IonButton, IonDatetime, IonIcon, IonModal, IonSelect, IonSelectOption } from '@ionic/react';
import type { DatetimeChangeEventDetail, SelectChangeEventDetail } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { DailyForecast } from '../../forecast/types';
import { bridge } from '../../platform/native/bridge';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDateTimeFormat, selectForecastDays, selectLanguage, setForecastDays } from '../../store/globalSlice';
import { firstDayOfWeek } from '../../forecast/timeSlots';
import { refreshForecast, selectForecastData } from '../../store/forecastSlice';
import { intlLocaleOf } from '../../i18n/intlLocale';
import { useTranslate } from '../../i18n/useTranslate';
import { dayHighlights } from './dayColours';
import { pickerDateRange } from './sliderRange';

const DAY_CHOICES = [3, 7, 10] as const;

export interface DateDialogProps {
  isOpen: boolean;
  /**
   * Called here with false alone: by the close button, and by the modal once it has been
   * dismissed. Closing by the button can lead to both calls, so a repeated false must do no harm.
   */
  onOpenChange(open: boolean): void;
  /** "" or "YYYY-MM-DDT12:00". */
  selectedDate: string;
  /**
   * Receives the picked day in the same noon form as `selectedDate`.
   */
  onSelectedDateChange(date: string): void;
  dailyForecast: DailyForecast;
}

/** Whether local noon of the date lies after local midnight today, so today counts as future. */
function isFutureDate(selectedDate: string, now: Date): boolean {
  // With now at 18:00 on 14 June, this is 00:00 on 14 June: noon of the 14th lies after it and
  // counts as future, noon of the 13th does not.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Taken apart by hand because `new Date('2025-06-14')` would be read as UTC midnight, which is
  // the previous local day west of Greenwich. The month is counted from 0, hence the minus one
  // below.
  const [year, month, day] = selectedDate.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day, 12).getTime() > midnight;
}

export const DateDialog = memo(function DateDialog({
  isOpen,
  onOpenChange,
  selectedDate,
  onSelectedDateChange,
  dailyForecast,
}: DateDialogProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const forecastDays = useAppSelector(selectForecastDays);
  const language = useAppSelector(selectLanguage);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const data = useAppSelector(selectForecastData);

  // Without a range the picker gets neither `min` nor `max`.
  const range = useMemo(() => pickerDateRange(data), [data]);
  const highlightedDates = useMemo(() => dayHighlights(dailyForecast), [dailyForecast]);

  const onDateChange = (event: CustomEvent<DatetimeChangeEventDetail>) => {
    const raw = event.detail.value;
    // The picker's value may be a list, of which the first entry counts. An empty value is
    // ignored, so the parent keeps its date.
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (!value) return;
    // The time of day is dropped in favour of noon: "2025-06-14T08:20:00" becomes
    // "2025-06-14T12:00".
    const picked = `${value.split('T')[0]}T12:00`;
    onSelectedDateChange(picked);
    bridge.logEvent('date_change', { selected_date: picked, is_future_date: isFutureDate(picked, new Date()) });
  };

  const onDaysChange = (event: CustomEvent<SelectChangeEventDetail>) => {
    // The choice is stored for every value, 3 included, and before any load is dispatched.
    const days = Number(event.detail.value);
    dispatch(setForecastDays(days));
    // Fewer days need no load: the held forecast already covers them.
    if (days !== 7 && days !== 10) return;
    void dispatch(refreshForecast({ source: 'day_change', callback: () => console.log('Days change forecast loaded') }));
  };

  return (
    <IonModal
      className="date-dialog"
      aria-label={t('Pick a date')}
      isOpen={isOpen}
      onWillPresent={() => bridge.logEvent('calendar_open')}
      onDidDismiss={() => onOpenChange(false)}
    >
      <div className="date-dialog-body">
        <div className="date-dialog-head">
          <IonSelect
            className="date-dialog-days"
            label={t('Forecast days loaded')}
            labelPlacement="stacked"
            interface="popover"
            value={forecastDays}
            onIonChange={onDaysChange}
          >
            {DAY_CHOICES.map((days) => (
              <IonSelectOption key={days} value={days}>
                {`${days} ${t('days')}`}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonButton
            className="date-dialog-close"
            fill="clear"
            aria-label={t('Close')}
            onClick={() => onOpenChange(false)}
          >
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <IonDatetime
          className="date-dialog-picker"
          presentation="date"
          // Month names in the app's language; weeks start as the chosen date format's (or the device's) locale has them.
          locale={intlLocaleOf(language)}
          firstDayOfWeek={firstDayOfWeek(dateTimeFormat)}
          value={selectedDate ? selectedDate.slice(0, 10) : null}
          min={range?.min}
          max={range?.max}
          highlightedDates={highlightedDates}
          onIonChange={onDateChange}
        />
      </div>
    </IonModal>
  );
});
