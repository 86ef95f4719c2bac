import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

export type NoticeDuration = 'short' | 'long';
export type NoticePosition = 'top' | 'center' | 'bottom';

let webElements: Promise<void> | undefined;

// The browser toast is a web component of Ionic's PWA elements; define it once, on first use.
function ensureWebElements(): Promise<void> {
  webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return webElements;
}

/** The one notice helper: a short message over the app. Resolves once handed to the service. */
export async function showNotice(
  text: string,
  duration: NoticeDuration = 'short',
  position: NoticePosition = 'bottom',
): Promise<void> {
  if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && typeof customElements !== 'undefined') {
    try {
      await ensureWebElements();
    } catch (error) {
      console.warn('Notice elements unavailable', error);
    }
  }
  await Toast.show({ text, duration, position });
}
