import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Removable } from './platform';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** What a tapped notification carries back to the app. */
export interface NotificationExtra {
  placeId: number;
  /** Start of the window, ms. */
  start: number;
}

export interface LocalNotice {
  id: number;
  /** When to show it, ms. */
  at: number;
  title: string;
  extra: NotificationExtra;
}

type TapListener = (extra: NotificationExtra) => void;
const tapListeners = new Set<TapListener>();
const tapped = (extra: NotificationExtra) => tapListeners.forEach((listener) => listener(extra));

// setTimeout keeps at most about 24.8 days; a longer wait is re-armed in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

function armBrowserTimer(notice: LocalNotice): void {
  const wait = notice.at - Date.now();
  timers.set(
    notice.id,
    setTimeout(
      () => {
        if (wait > LONGEST_TIMER_MS) return armBrowserTimer(notice);
        timers.delete(notice.id);
        if (browserPermission() !== 'granted') return;
        const shown = new Notification(notice.title, { tag: `skyvane-${notice.id}` });
        shown.onclick = () => {
          window.focus();
          shown.close();
          tapped(notice.extra);
        };
      },
      Math.max(0, Math.min(wait, LONGEST_TIMER_MS)),
    ),
  );
}

function cancelBrowserTimer(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
}

let nativeTapHandle: Promise<{ remove(): Promise<void> }> | undefined;

/**
 * Local notifications: the system's own on a phone; in a browser the Notification API, shown by a
 * timer while the app is open.
 */
export const localNotifications = {
  /** In a browser a planned notification is only shown while the app stays open. */
  needsAppOpen(): boolean {
    return !Capacitor.isNativePlatform();
  },

  async permission(): Promise<NotificationPermission> {
    if (!Capacitor.isNativePlatform()) return browserPermission();
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  },

  async requestPermission(): Promise<NotificationPermission> {
    if (!Capacitor.isNativePlatform()) {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    }
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  },

  async schedule(notices: readonly LocalNotice[]): Promise<void> {
    if (notices.length === 0) return;
    if (!Capacitor.isNativePlatform()) {
      for (const notice of notices) {
        cancelBrowserTimer(notice.id);
        armBrowserTimer(notice);
      }
      return;
    }
    await LocalNotifications.schedule({
      notifications: notices.map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: '',
        schedule: { at: new Date(notice.at), allowWhileIdle: true },
        extra: notice.extra,
      })),
    });
  },

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    if (!Capacitor.isNativePlatform()) {
      ids.forEach(cancelBrowserTimer);
      return;
    }
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  /** The pilot tapped one of the app's notifications. */
  onTap(listener: TapListener): Removable {
    tapListeners.add(listener);
    if (Capacitor.isNativePlatform() && !nativeTapHandle) {
      nativeTapHandle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as Partial<NotificationExtra> | undefined;
        if (typeof extra?.placeId === 'number' && typeof extra.start === 'number') {
          tapped({ placeId: extra.placeId, start: extra.start });
        }
      });
    }
    return { remove: () => void tapListeners.delete(listener) };
  },
};
