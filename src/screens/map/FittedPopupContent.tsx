import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Popup } from 'leaflet';

/**
 * Popup content that Leaflet measures again whenever it changes size: Leaflet measures a popup once,
 * when it opens, and a control drawn a frame later (an Ionic button) would stick out of it.
 */
export function FittedPopupContent({ popup, className, children }: { popup: RefObject<Popup | null>; className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      if (popup.current?.isOpen()) popup.current.update();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [popup]);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
