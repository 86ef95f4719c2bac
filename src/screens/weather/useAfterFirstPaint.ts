import { useEffect, useState, type RefObject } from 'react';

// Set on a page by the router outlet until its entering transition has shown it.
const PAGE_NOT_SHOWN = '.ion-page-invisible';

/**
 * False for the page's first frame, true from the next task after that frame has been drawn: what
 * the first screen needs most (the verdict) appears first, the rest right behind it. With `shown`
 * given, a frame counts only once that element's page is on screen: a page still waiting for its
 * entering transition would otherwise draw everything before anything is seen.
 */
export function useAfterFirstPaint(shown?: RefObject<Element | null>): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    // A task queued from the frame callback runs once that frame is on screen.
    const onFrame = () => {
      if (shown?.current?.closest(PAGE_NOT_SHOWN)) frame = requestAnimationFrame(onFrame);
      else timer = setTimeout(() => setPainted(true), 0);
    };
    frame = requestAnimationFrame(onFrame);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return painted;
}
