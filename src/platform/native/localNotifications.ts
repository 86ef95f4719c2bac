import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform, type Removable } from './platform';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** What a notification carries back to the app. */
export interface NotificationExtra {
  placeId: number;
  /** Start of the window, ms. */
  start: number;
  /** End of the window, ms; absent in notifications of older builds. */
  end?: number;
}

export interface LocalNotice {
  id: number;
  title: string;
  extra: NotificationExtra;
}

export interface ScheduledNotice extends LocalNotice {
  /** When the system shows it, ms. */
  at: number;
}

/** What the phone's notification service holds of this app's notifications. */
export interface HeldNotices {
  pending: ScheduledNotice[];
  delivered: LocalNotice[];
}

type TapListener = (extra: NotificationExtra) => void;
const tapListeners = new Set<TapListener>();
const tapped = (extra: NotificationExtra) => tapListeners.forEach((listener) => listener(extra));

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

function extraOf(value: unknown): NotificationExtra | undefined {
  const extra = value as Partial<NotificationExtra> | undefined;
  if (typeof extra?.placeId !== 'number' || typeof extra.start !== 'number') return undefined;
  return { placeId: extra.placeId, start: extra.start, ...(typeof extra.end === 'number' ? { end: extra.end } : {}) };
}

let nativeTapHandle: Promise<{ remove(): Promise<void> }> | undefined;

/**
 * Local notifications: on a phone the system's own, scheduled ahead and shown with or without the
 * app; in a browser the Notification API, which shows only what the open app hands it at the moment.
 */
export const localNotifications = {
  /** In a browser nothing is scheduled: the app shows each heads-up itself, so only while it is open. */
  needsAppOpen(): boolean {
    return !isNativePlatform();
  },

  async permission(): Promise<NotificationPermission> {
    if (!isNativePlatform()) return browserPermission();
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  },

  async requestPermission(): Promise<NotificationPermission> {
    if (!isNativePlatform()) {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    }
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  },

  /** Hands notices to the phone's system to show at their time; a browser has no such service. */
  async schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    if (notices.length === 0 || !isNativePlatform()) return;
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

  /** Shows notices now; one with the id of a shown one takes its place. */
  async show(notices: readonly LocalNotice[]): Promise<void> {
    if (notices.length === 0) return;
    if (!isNativePlatform()) {
      if (browserPermission() !== 'granted') return;
      for (const notice of notices) {
        const shown = new Notification(notice.title, { tag: `skyvane-${notice.id}` });
        shown.onclick = () => {
          window.focus();
          shown.close();
          tapped(notice.extra);
        };
      }
      return;
    }
    await LocalNotifications.schedule({
      notifications: notices.map((notice) => ({ id: notice.id, title: notice.title, body: '', extra: notice.extra })),
    });
  },

  /** Cancels scheduled notices (on the phone a shown one with the id goes too). */
  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0 || !isNativePlatform()) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  /** What the phone holds from earlier runs: nothing in a browser, where nothing outlives the page. */
  async held(): Promise<HeldNotices> {
    if (!isNativePlatform()) return { pending: [], delivered: [] };
    const [pending, delivered] = await Promise.all([LocalNotifications.getPending(), LocalNotifications.getDeliveredNotifications()]);
    const held: HeldNotices = { pending: [], delivered: [] };
    for (const notice of pending.notifications) {
      const extra = extraOf(notice.extra);
      const at = notice.schedule?.at ? new Date(notice.schedule.at).getTime() : NaN;
      if (extra && Number.isFinite(at)) held.pending.push({ id: notice.id, title: notice.title, at, extra });
    }
    for (const notice of delivered.notifications) {
      const extra = extraOf(notice.extra);
      if (extra) held.delivered.push({ id: notice.id, title: notice.title, extra });
    }
    return held;
  },

  /** The pilot tapped one of the app's notifications. */
  onTap(listener: TapListener): Removable {
    tapListeners.add(listener);
    if (isNativePlatform() && !nativeTapHandle) {
      nativeTapHandle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = extraOf(action.notification.extra);
        if (extra) tapped(extra);
      });
    }
    return { remove: () => void tapListeners.delete(listener) };
  },
};
