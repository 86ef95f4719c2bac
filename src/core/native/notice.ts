import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export type NoticeDuration = 'short' | 'long';
export type NoticePosition = 'top' | 'center' | 'bottom';

const DURATION_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

// In a browser the notice is an Ionic toast: legible in both colour schemes and kept above the tab bar.
async function showWebNotice(text: string, duration: NoticeDuration, position: NoticePosition): Promise<void> {
  defineToast();
  const toast = document.createElement('ion-toast');
  toast.message = text;
  toast.duration = DURATION_MS[duration];
  toast.position = position === 'center' ? 'middle' : position;
  toast.className = 'skyvane-notice';
  const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
  if (position === 'bottom' && tabBar) toast.positionAnchor = tabBar;
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  // Handed over once presenting has begun; do not hang on an animation that never ends.
  await Promise.race([toast.present(), new Promise((resolve) => setTimeout(resolve, 500))]);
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
