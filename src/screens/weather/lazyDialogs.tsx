import { useEffect } from 'react';
import { windProfileModalSettingsStore } from '../../records/records';
import { preloadable } from '../common/preloadable';
import { whenIdle } from '../common/whenIdle';
import { cloudProfileChart, windProfileChart } from './profileCharts';

// The dialogs of the cards, with the compass and the charts they draw, are not part of the start:
// they load once the weather page is idle, or when first opened if that comes sooner.
const compass = preloadable(() => import('../common/compass/CompassDialog').then((m) => m.CompassDialog));
const windProfile = preloadable(() => import('./WindProfileDialog').then((m) => m.WindProfileDialog));
const cloudProfile = preloadable(() => import('./CloudProfileDialog').then((m) => m.CloudProfileDialog));
// The airport report's lines join after the first frame: they are never the verdict itself.
const observationLines = preloadable(() => import('./ObservationLine').then((m) => m.ObservationLines));
const explanationDialog = preloadable(() => import('./ExplanationDialog').then((m) => m.ExplanationDialog));

export const CompassDialog = compass.Component;
export const WindProfileDialog = windProfile.Component;
export const CloudProfileDialog = cloudProfile.Component;
export const ObservationLines = observationLines.Component;
export const ExplanationDialog = explanationDialog.Component;

/**
 * In the order a pilot is likeliest to want them. The chart library (shared by both profile charts)
 * only for a pilot who keeps the wind chart switched on: the others may never need it.
 */
function prefetchList(): Array<() => Promise<unknown>> {
  let chartWanted = false;
  try {
    chartWanted = windProfileModalSettingsStore.get().showExtendedWindProfile === true;
  } catch {
    // Record not loaded: the chart is fetched when first shown.
  }
  const charts = chartWanted ? [windProfileChart.load, cloudProfileChart.load] : [];
  return [observationLines.preload, windProfile.preload, ...charts, explanationDialog.preload, cloudProfile.preload, compass.preload];
}
/** Once `ready`, fetches the dialogs' code in idle moments, so a first opening does not wait for it. */
export function usePrefetchDialogs(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    const list = prefetchList();
    let stopped = false;
    let cancel = () => {};
    // One at a time, each in an idle moment of its own.
    const next = (index: number) => {
      if (stopped || index >= list.length) return;
      cancel = whenIdle(() => {
        // Offline before the code was ever stored: the opening fetches again and tells the pilot.
        list[index]()
          .catch(() => undefined)
          .finally(() => next(index + 1));
      });
    };
    next(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [ready]);
}
