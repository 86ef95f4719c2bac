import { useCallback, useEffect, useState } from 'react';
import { recordFailure } from '../../platform/exceptions';
import type { ModuleLoader } from '../common/moduleLoader';

export interface ChartModule<M> {
  module: M | undefined;
  /** The code could not be fetched (offline before it was ever loaded). */
  failed: boolean;
  retry: () => void;
}

/**
 * Fetches a chart's code once `wanted`, beside the profile request. Without Suspense on purpose:
 * React holds back a Suspense boundary's reveal, which would keep a loaded chart off screen.
 */
export function useChartModule<M>(code: ModuleLoader<M>, wanted: boolean): ChartModule<M> {
  const [module, setModule] = useState<M | undefined>(code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || module) return;
    let current = true;
    code
      .load()
      .then((loaded) => {
        if (current) setModule(() => loaded);
      })
      .catch((error: unknown) => {
        recordFailure('Chart code not loaded: ', error, 'ProfileDialog', 'loadChart', 'useChartModule');
        if (current) setFailed(true);
      });
    return () => {
      current = false;
    };
  }, [code, wanted, module, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { module, failed, retry };
}
