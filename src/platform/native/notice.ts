import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

export type NoticeDuration = 'short' | 'long';
export type NoticePosition = 'top' | 'center' | 'bottom';

const DURATION_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

/**
 * Where the tab bar will stand, for a notice shown before the tab bar exists (during start-up):
 * without it such a notice would sit over the tab bar once that appears.
 */
function tabBarStandIn(host: HTMLElement): HTMLElement {
  const standIn = document.createElement('div');
  standIn.className = 'skyvane-notice-anchor';
  const height = document.documentElement.getAttribute('mode') === 'ios' ? 50 : 56;
  // Inside the app's box rather than fixed, so the toast sees it as shown.
  standIn.style.cssText =
    `position: absolute; left: 0; right: 0; bottom: 0; height: calc(${height}px + var(--ion-safe-area-bottom, 0px)); ` +
    'pointer-events: none; visibility: hidden;';
  host.appendChild(standIn);
  return standIn;
}

// In a browser the notice is an Ionic toast: legible in both colour schemes and kept above the tab bar.
// The toast's code is fetched with the first notice: the first screen shows none.
async function showWebNotice(text: string, duration: NoticeDuration, position: NoticePosition): Promise<void> {
  const { defineCustomElement: defineToast } = await import('@ionic/core/components/ion-toast.js');
  defineToast();
  const toast = document.createElement('ion-toast');
  toast.message = text;
  toast.duration = DURATION_MS[duration];
  toast.position = position === 'center' ? 'middle' : position;
  toast.className = 'skyvane-notice';
  const host = document.querySelector<HTMLElement>('ion-app') ?? document.body;
  let standIn: HTMLElement | undefined;
  if (position === 'bottom') {
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
    if (!tabBar) standIn = tabBarStandIn(host);
    toast.positionAnchor = tabBar ?? standIn;
  }
  toast.addEventListener(
    'ionToastDidDismiss',
    () => {
      toast.remove();
      standIn?.remove();
    },
    { once: true },
  );
  host.appendChild(toast);
  // Handed over once presenting has begun; do not hang on an animation that never ends.
  // A notice whose host went away meanwhile is simply not shown.
  const presenting = toast.present().catch(() => {
    toast.remove();
    standIn?.remove();
  });
  await Promise.race([presenting, new Promise((resolve) => setTimeout(resolve, 500))]);
}

/** The one notice helper: a short message over the app. Resolves once handed to the service. */
export async function showNotice(
  text: string,
  duration: NoticeDuration = 'short',
  position: NoticePosition = 'bottom',
): Promise<void> {
  if (!Capacitor.isNativePlatform() && typeof document !== 'undefined') {
    await showWebNotice(text, duration, position);
    return;
  }
  await Toast.show({ text, duration, position });
}
