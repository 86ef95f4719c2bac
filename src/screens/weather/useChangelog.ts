import { useEffect, useRef, useState } from 'react';
import { bridge } from '../../platform/native/bridge';
import { recordFailure } from '../../platform/exceptions';
import { userStore } from '../../records/records';
import { CHANGELOG_VERSION } from '../../records/types';

/** Whether to show the changelog: once per run, to a pilot who updated from an older build. */
export function useChangelog(): [boolean, () => void] {
  const [open, setOpen] = useState(false);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void (async () => {
      try {
        if (userStore.get().lastChangelogVersion >= CHANGELOG_VERSION) return;
        setOpen(true);
        bridge.logEvent('changelog_show', { version: CHANGELOG_VERSION });
        await userStore.updateChangelogVersion(CHANGELOG_VERSION);
      } catch (error) {
        recordFailure('Changelog check failed: ', error, 'ForecastPage', 'checkChangelog', 'ForecastPage');
      }
    })();
  }, []);
  return [open, () => setOpen(false)];
}
