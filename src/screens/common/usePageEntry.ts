import { useEffect, useRef, type RefObject } from 'react';

/** Classes the router puts on a page that is not the one shown. */
const NOT_SHOWN = ['ion-page-hidden', 'ion-page-invisible'];

function shown(page: HTMLElement): boolean {
  return page.isConnected && !NOT_SHOWN.some((name) => page.classList.contains(name));
}

/**
 * Runs `onEnter` each time the page element becomes the one shown. The router swaps tab pages by
 * their classes without firing its view lifecycle events, so the classes are what tells an entry.
 */
export function usePageEntry(pageRef: RefObject<HTMLElement | null>, onEnter: () => void): void {
  const latest = useRef(onEnter);
  useEffect(() => {
    latest.current = onEnter;
  });

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    let wasShown = false;
    const check = () => {
      const now = shown(page);
      if (now && !wasShown) latest.current();
      wasShown = now;
    };
    // The page may already have been revealed before this effect ran.
    check();
    const observer = new MutationObserver(check);
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [pageRef]);
}
