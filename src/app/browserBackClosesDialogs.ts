import type { BackButtonEvent } from '@ionic/react';

// Overlays a pilot closes by Back; loading overlays and notices are not the pilot's to close.
const CLOSABLE = new Set(['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET']);
// From the start of the opening: a Back during the animation closes the dialog too.
const PRESENTED = ['ionModalWillPresent', 'ionAlertWillPresent', 'ionPopoverWillPresent', 'ionActionSheetWillPresent'];
const DISMISSED = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss'];
/** Marks the history entry that stands for the open dialogs. */
const MARK = 'skyvaneDialog';

/**
 * Runs a back press as the hardware button does: every handler registers, the highest priority
 * runs (an open overlay's own dismissal, the map's sheets, …).
 */
export function runBackPress(doc: Document): void {
  type Handler = BackButtonEvent['detail'] extends { register(priority: number, handler: infer H): void } ? H : never;
  const handlers: { priority: number; handler: Handler }[] = [];
  const detail: BackButtonEvent['detail'] = {
    register: (priority, handler) => void handlers.push({ priority, handler }),
  };
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  handlers.sort((a, b) => b.priority - a.priority);
  void handlers[0]?.handler(() => undefined);
}

/**
 * The browser's Back, while a dialog is open, closes the dialog instead of leaving the page: an open
 * dialog holds one history entry of the same address, and going back from it is a back press. A
 * dialog closed another way gives its entry back. Answers the cleanup.
 */
export function browserBackClosesDialogs(win: Window = window): () => void {
  const doc = win.document;
  const open = new Set<EventTarget>();
  let guarded = false;
  let ownBack = false;

  const isMarked = () => Boolean((win.history.state as Record<string, unknown> | null)?.[MARK]);

  const guard = () => {
    if (guarded || open.size === 0) return;
    const state: unknown = win.history.state;
    win.history.pushState({ ...(typeof state === 'object' ? state : {}), [MARK]: true }, '', win.location.href);
    guarded = true;
  };

  const onPresented = (event: Event) => {
    if (!(event.target instanceof Element) || !CLOSABLE.has(event.target.tagName)) return;
    open.add(event.target);
    guard();
  };

  const onDismissed = (event: Event) => {
    if (!event.target || !open.delete(event.target)) return;
    if (open.size > 0) {
      guard();
      return;
    }
    if (!guarded) return;
    guarded = false;
    // Only while the entry is still the current one: a tab change that closed the dialog moved on from it.
    if (isMarked()) {
      ownBack = true;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (ownBack) {
      ownBack = false;
      return;
    }
    if (!guarded) return;
    guarded = false;
    runBackPress(doc);
  };

  for (const name of PRESENTED) doc.addEventListener(name, onPresented);
  for (const name of DISMISSED) doc.addEventListener(name, onDismissed);
  win.addEventListener('popstate', onPopState);
  return () => {
    for (const name of PRESENTED) doc.removeEventListener(name, onPresented);
    for (const name of DISMISSED) doc.removeEventListener(name, onDismissed);
    win.removeEventListener('popstate', onPopState);
  };
}
