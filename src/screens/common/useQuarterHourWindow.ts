import { useCallback, useEffect, useRef, useState } from 'react';
import { quarterStartMs, SLOT_MS } from '../../forecast/timeSlots';

export interface QuarterHourWindow {
  /** Start of the present quarter-hour. */
  windowStart: number;
  /** Reads the clock now (after a resume, where timers slept) and returns the present start. */
  follow(): number;
}

/**
 * The start of the present quarter-hour, moved on at each quarter-hour while `active`.
 * `onMove` runs in the same update as the move, so state it sets is drawn with the new window.
 */
export function useQuarterHourWindow(
  onMove?: (from: number, to: number) => void,
  active = true,
): QuarterHourWindow {
  const [windowStart, setWindowStart] = useState(() => quarterStartMs(Date.now()));
  const current = useRef(windowStart);
  const moved = useRef(onMove);
  useEffect(() => {
    moved.current = onMove;
  });

  const follow = useCallback(() => {
    const from = current.current;
    const to = quarterStartMs(Date.now());
    if (to !== from) {
      current.current = to;
      setWindowStart(to);
      moved.current?.(from, to);
    }
    return to;
  }, []);

  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        follow();
        arm();
      }, quarterStartMs(Date.now()) + SLOT_MS - Date.now());
    };
    // Back from a pause the window may be behind: catch up before waiting for the next quarter.
    follow();
    arm();
    return () => clearTimeout(timer);
  }, [active, follow]);

  return { windowStart, follow };
}
