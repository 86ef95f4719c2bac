/*
 * Holds the user's display and flight-planning choices and ties each to its member of the settings
 * record. The plain "Changed" actions alter the state alone; the "set" thunks dispatch one of them
 * and then save the same choice through settingsStore. Saving runs in the background, so state and
 * stored record can differ for a while, or for longer if a write fails. Selectors read the state,
 * never the record.
 */
import { createSlice, type ActionCreatorWithPayload, type PayloadAction } from '@reduxjs/toolkit';
import { settingsStore } from '../records/records';
import { saveInBackground } from '../platform/saveInBackground';
import type { LanguageCode, Settings } from '../records/types';
import type { Aircraft } from '../forecast/aircraft';
import type { AppThunk, RootState } from './store';
import { DEFAULT_WINDOW_AGREEMENT, type WindowAgreement } from '../forecast/windowAgreement';
import {
  DEFAULT_DAYLIGHT_ONLY,
  DEFAULT_FLIGHT_HEIGHT,
  DEFAULT_MINIMUM_WINDOW,
  type FlightHeight,
  type MinimumWindow,
} from '../forecast/flightPlan';

/**
 * The members bear the same names as the keys the setters write in the settings record, so
 * renaming one here means checking its setter too.
 */
export interface GlobalState {
  language: LanguageCode;
  dateTimeFormat: string;
  forecastDays: number;
  minimumWindow: MinimumWindow;
  daylightOnly: boolean;
  flightHeight: FlightHeight;
  /** No heads-up between 22:00 and 07:00. */
  quietHours: boolean;
  /** Null while the pilot has chosen none. */
  aircraft: Aircraft | null;
  /** Forecast agreement shown, and the ensemble loaded for it. */
  showAgreement: boolean;
  /** Percent of runs a next safe window needs; 0 takes any. */
  windowAgreement: WindowAgreement;
}

/**
 * These values stand until an action replaces them. The slice does not read the settings record
 * itself, so stored choices reach the state only by dispatching actions.
 */
const initialState: GlobalState = {
  language: 'ru',
  dateTimeFormat: 'system',
  forecastDays: 3,
  minimumWindow: DEFAULT_MINIMUM_WINDOW,
  daylightOnly: DEFAULT_DAYLIGHT_ONLY,
  flightHeight: DEFAULT_FLIGHT_HEIGHT,
  quietHours: false,
  aircraft: null,
  showAgreement: true,
  windowAgreement: DEFAULT_WINDOW_AGREEMENT,
};

export const globalSlice = createSlice({
  name: 'global',
  initialState,
  reducers: {
    // Changes the state without saving. The heads-up listener matches plain actions such as this
    // one, not the thunks, so it re-plans whether the action comes alone or from setLanguage.
    languageChanged(state, action: PayloadAction<LanguageCode>) {
      state.language = action.payload;
    },
    dateTimeFormatChanged(state, action: PayloadAction<string>) {
      state.dateTimeFormat = action.payload;
    },
    forecastDaysChanged(state, action: PayloadAction<number>) {
      state.forecastDays = action.payload;
    },
    minimumWindowChanged(state, action: PayloadAction<MinimumWindow>) {
      state.minimumWindow = action.payload;
    },
    daylightOnlyChanged(state, action: PayloadAction<boolean>) {
      state.daylightOnly = action.payload;
    },
    flightHeightChanged(state, action: PayloadAction<FlightHeight>) {
      state.flightHeight = action.payload;
    },
    quietHoursChanged(state, action: PayloadAction<boolean>) {
      state.quietHours = action.payload;
    },
    // Takes null as well, which clears the choice; the other reducers here have no such empty
    // value.
    aircraftChanged(state, action: PayloadAction<Aircraft | null>) {
      state.aircraft = action.payload;
    },
    showAgreementChanged(state, action: PayloadAction<boolean>) {
      state.showAgreement = action.payload;
    },
    windowAgreementChanged(state, action: PayloadAction<WindowAgreement>) {
      state.windowAgreement = action.payload;
    },
  },
});

export const {
  languageChanged,
  dateTimeFormatChanged,
  forecastDaysChanged,
  minimumWindowChanged,
  daylightOnlyChanged,
  flightHeightChanged,
  quietHoursChanged,
  aircraftChanged,
  showAgreementChanged,
  windowAgreementChanged,
} = globalSlice.actions;

/**
 * A setting's action that also saves it: the state changes at once and the settings record is
 * written in the background, so a failed write is recorded without holding up the screen.
 */
function savedSetting<K extends keyof Settings, V extends NonNullable<Settings[K]>>(
  method: string,
  member: K,
  changed: ActionCreatorWithPayload<V>,
) {
  // V leaves out null and undefined, so a setting made here can be replaced but not cleared. That
  // is why the aircraft has a thunk of its own. The thunk returns nothing, so a caller cannot wait
  // for the write.
  return (value: V): AppThunk =>
    (dispatch) => {
      dispatch(changed(value));
      // The save is passed as a function for saveInBackground to call. A failure is recorded under
      // the method name: with settings not loaded, setLanguage leaves "Can not save settings:
      // Settings not loaded" beside "setLanguage".
      saveInBackground('globalSlice', method, () => settingsStore.setValue(member, value));
    };
}

/**
 * The three arguments have to name the same setting. The compiler does not catch every mix-up: the
 * label is any string, and daylightOnly and quietHours both take a boolean, so swapping their
 * actions would still compile.
 */
export const setLanguage = savedSetting('setLanguage', 'language', languageChanged);
export const setDateTimeFormat = savedSetting('setDateTimeFormat', 'dateTimeFormat', dateTimeFormatChanged);
export const setForecastDays = savedSetting('setForecastDays', 'forecastDays', forecastDaysChanged);
export const setMinimumWindow = savedSetting('setMinimumWindow', 'minimumWindow', minimumWindowChanged);
export const setDaylightOnly = savedSetting('setDaylightOnly', 'daylightOnly', daylightOnlyChanged);
export const setFlightHeight = savedSetting('setFlightHeight', 'flightHeight', flightHeightChanged);
export const setQuietHours = savedSetting('setQuietHours', 'quietHours', quietHoursChanged);
export const setShowAgreement = savedSetting('setShowAgreement', 'showAgreement', showAgreementChanged);
export const setWindowAgreement = savedSetting('setWindowAgreement', 'windowAgreement', windowAgreementChanged);

export const setAircraft =
  (aircraft: Aircraft | null): AppThunk =>
  (dispatch) => {
    dispatch(aircraftChanged(aircraft));
    // No aircraft is null in the state but undefined in the record, so null is converted on the
    // way to setValue.
    saveInBackground('globalSlice', 'setAircraft', () => settingsStore.setValue('aircraft', aircraft ?? undefined));
  };

/**
 * These selectors return the held value without building a new one, so a result compared by
 * reference changes only when its own member is set.
 */
export const selectLanguage = (state: RootState) => state.global.language;
export const selectDateTimeFormat = (state: RootState) => state.global.dateTimeFormat;
export const selectForecastDays = (state: RootState) => state.global.forecastDays;
export const selectMinimumWindow = (state: RootState) => state.global.minimumWindow;
export const selectDaylightOnly = (state: RootState) => state.global.daylightOnly;
export const selectFlightHeight = (state: RootState) => state.global.flightHeight;
export const selectQuietHours = (state: RootState) => state.global.quietHours;
export const selectAircraft = (state: RootState) => state.global.aircraft;
export const selectShowAgreement = (state: RootState) => state.global.showAgreement;
export const selectWindowAgreement = (state: RootState) => state.global.windowAgreement;
