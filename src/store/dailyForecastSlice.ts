/*
 * Keeps a per-day summary in the state, which a thunk works out from the forecast data and
 * judgement its caller passes in. The reducer replaces the whole summary, so no day of an earlier
 * one lingers.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { buildDailyForecast } from '../forecast/dailySummary';
import type { DailyForecast, ForecastData } from '../forecast/types';
import type { Judgement } from '../forecast/judgement';
import type { AppThunk, RootState } from './store';

const initialState: { data: DailyForecast } = { data: {} };

export const dailyForecastSlice = createSlice({
  name: 'dailyForecast',
  initialState,
  reducers: {
    setDailyForecast(state, action: PayloadAction<DailyForecast>) {
      state.data = action.payload;
    },
  },
});

export const { setDailyForecast } = dailyForecastSlice.actions;

/** Summarises the forecast per local day; nothing is dispatched for an empty forecast. */
export const buildDailySummary =
  ({ data, judgement }: { data: ForecastData; judgement: Judgement }): AppThunk =>
  (dispatch) => {
    const daily = buildDailyForecast(data, judgement);
    // Without a result the summary already held stays in the state.
    if (daily) dispatch(setDailyForecast(daily));
  };

export const selectDailyForecast = (state: RootState) => state.dailyForecast.data;
