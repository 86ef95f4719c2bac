/**
 * Closes every shown Ionic overlay and waits for it: closing after unmounting would go on over a few
 * animation steps and could end after the test's document is gone.
 */
export async function closeOverlays(): Promise<void> {
  const overlays = document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
    'ion-modal, ion-alert, ion-toast, ion-popover, ion-loading, ion-action-sheet',
  );
  await Promise.all([...overlays].map((overlay) => overlay.dismiss?.().catch(() => undefined)));
}

// Overlays whose opening or closing animation is still running. A dismissal takes over an opening
// (that one then never reports itself done), and the element may be out of the document by the time
// it ends, so the end is heard on the element itself.
const presenting = new Set<EventTarget>();
const dismissing = new Set<EventTarget>();
let settled: (() => void) | undefined;
// A file may leave fake timers on; the limit runs on the real clock.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;

function ended(set: Set<EventTarget>, overlay: EventTarget): void {
  set.delete(overlay);
  if (presenting.size === 0 && dismissing.size === 0) settled?.();
}

/** Follows every Ionic overlay's opening and closing in this document, so a file can wait for them to end. */
export function followOverlayTransitions(): void {
  document.addEventListener(
    'willPresent',
    ({ target }) => {
      if (!target) return;
      presenting.add(target);
      target.addEventListener('didPresent', () => ended(presenting, target), { once: true });
    },
    true,
  );
  document.addEventListener(
    'willDismiss',
    ({ target }) => {
      if (!target) return;
      dismissing.add(target);
      presenting.delete(target);
      target.addEventListener('didDismiss', () => ended(dismissing, target), { once: true });
    },
    true,
  );
}

/** Resolves once no overlay is opening or closing any more; after `limitMs` it warns, naming the stuck ones. */
export function overlayTransitionsEnded(limitMs: number): Promise<void> {
  if (presenting.size === 0 && dismissing.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = realSetTimeout(() => {
      const names = [...presenting, ...dismissing].map((overlay) => (overlay as Element).tagName.toLowerCase());
      console.warn('Overlay animations still running at the end of the file:', names.join(', '));
      resolve();
    }, limitMs);
    settled = () => {
      realClearTimeout(limit);
      resolve();
    };
  });
}
