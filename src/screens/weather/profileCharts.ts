import { moduleLoader } from '../common/moduleLoader';

// The chart code loads apart from its dialog: the list shows, and the profile request starts, while
// it is still on its way; with the chart switched off it is not fetched at all. Shared by the
// dialogs and the idle prefetch.
export const windProfileChart = moduleLoader(() => import('./WindProfileChart'));
export const cloudProfileChart = moduleLoader(() => import('./CloudProfileChart'));
