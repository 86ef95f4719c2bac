import { memo, useMemo } from 'react';
import { nightFlags } from '../../forecast/civilDaylight';
import { parseTimeKeyMs } from '../../forecast/timeSlots';

/** Darker stretches over the slider track where slots lie outside civil daylight. */
export const NightStretches = memo(function NightStretches({
  keys,
  lat,
  lon,
}: {
  keys: readonly string[];
  lat: number;
  lon: number;
}) {
  const stretches = useMemo(() => {
    if (lat === -1 && lon === -1) return [];
    const flags = nightFlags(keys.map(parseTimeKeyMs), lat, lon);
    const n = keys.length;
    const found: { left: number; right: number }[] = [];
    // Key i shows on the stretch (i-1)/N..i/N of the track, as the status segments do.
    for (let i = 0; i < n; i++) {
      if (!flags[i]) continue;
      const left = (Math.max(0, i - 1) / n) * 100;
      const right = (i / n) * 100;
      const last = found.at(-1);
      if (last && last.right === left) last.right = right;
      else found.push({ left, right });
    }
    return found.filter((stretch) => stretch.right > stretch.left);
  }, [keys, lat, lon]);
  return (
    <div className="time-slider-nights" aria-hidden="true">
      {stretches.map((stretch) => (
        <div
          key={stretch.left}
          className="time-slider-night"
          style={{ left: `${stretch.left}%`, width: `${stretch.right - stretch.left}%` }}
        />
      ))}
    </div>
  );
});
