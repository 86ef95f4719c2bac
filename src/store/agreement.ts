import { createSelector } from '@reduxjs/toolkit';
import { judgeMembers, type Agreement } from '../forecast/memberAgreement';
import { selectShownEnsemble } from './ensembleSlice';
import { selectJudgement } from './judgement';
import type { RootState } from './store';

/**
 * Every member judged by the verdict's judgement: once per ensemble, forecast and judgement, never
 * per slider step. Apart from the slice, so that its code loads with the agreement's screens.
 */
export const selectAgreement: (state: RootState) => Agreement | undefined = createSelector(
  [(state: RootState) => state.forecast.data, selectShownEnsemble, selectJudgement],
  (data, ensemble, judgement) => (ensemble ? judgeMembers(data, ensemble, judgement) : undefined),
);
