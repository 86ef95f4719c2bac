import { registerPlugin, WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';
import { env } from '../env';
import { preferences } from './preferences';

export type EventParams = Record<string, string | number | boolean>;

/** The native side of the system's Firebase service, as the bridge sees it. */
export interface FirebasePluginNative {
  activate(): Promise<void>;
  getString(options: { key: string }): Promise<{ value: string }>;
  getBoolean(options: { key: string }): Promise<{ value: boolean }>;
  getLong(options: { key: string }): Promise<{ value: number }>;
  getInstallationId(): Promise<{ value: string }>;
  logEvent(options: { name: string; params: EventParams }): Promise<void>;
  logPage(options: { name: string }): Promise<void>;
  recordException(options: {
    message: string;
    className: string;
    methodName: string;
    fileName: string;
    lineNumber: number;
  }): Promise<void>;
  logCriticalFailure(options: { errorId: string; message: string }): Promise<void>;
  revokeFineLocationPermission(): Promise<void>;
  addListener(eventName: 'remoteConfigUpdated', listener: () => void): Promise<PluginListenerHandle>;
}

const WEB_STRINGS: Record<string, string> = {
  forecast_api_host: env.forecastApiHost,
  geocode_api_host: env.geocodeApiHost,
  zones_proxy_url: env.zonesProxyUrl,
};

/** Where a browser keeps the installation id it made up at its first start. */
export const WEB_INSTALLATION_ID_KEY = 'installation-id';

/** A random version-4 UUID; outside a secure context the browser has no randomUUID, only random bytes. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Browser fallback: fixed development answers, logging to the console; an installation id of its own. */
export class FirebaseWeb extends WebPlugin {
  private installationId?: Promise<{ value: string }>;

  async activate(): Promise<void> {
    console.log('FirebasePlugin.activate');
  }
  async getString({ key }: { key: string }): Promise<{ value: string }> {
    return { value: WEB_STRINGS[key] ?? '' };
  }
  async getBoolean(_options: { key: string }): Promise<{ value: boolean }> {
    return { value: false };
  }
  async getLong({ key }: { key: string }): Promise<{ value: number }> {
    return { value: key === 'initial_gps_precision' ? 4 : 1 };
  }
  // Made once per browser profile and kept with the app's other preferences, so support can tell
  // installations apart and it survives reloads. Asked twice at once, it is still made once.
  getInstallationId(): Promise<{ value: string }> {
    this.installationId ??= this.storedOrNewInstallationId();
    return this.installationId;
  }
  private async storedOrNewInstallationId(): Promise<{ value: string }> {
    try {
      const stored = await preferences.get(WEB_INSTALLATION_ID_KEY);
      if (stored) return { value: stored };
      const made = randomId();
      await preferences.set(WEB_INSTALLATION_ID_KEY, made);
      return { value: made };
    } catch (error) {
      // Storage refused (a locked-down profile): an id for this run rather than no start at all.
      console.warn('Installation id not stored', error);
      return { value: randomId() };
    }
  }
  async logEvent({ name, params }: { name: string; params: EventParams }): Promise<void> {
    console.log(`logEvent: ${name} ${JSON.stringify(params)}`);
  }
  async logPage({ name }: { name: string }): Promise<void> {
    console.log(`logPage: ${name}`);
  }
  async recordException(options: {
    message: string;
    className: string;
    methodName: string;
    fileName: string;
    lineNumber: number;
  }): Promise<void> {
    console.error(
      `recordException: ${options.message} (${options.className}.${options.methodName}, ${options.fileName}:${options.lineNumber})`,
    );
  }
  async logCriticalFailure({ errorId, message }: { errorId: string; message: string }): Promise<void> {
    console.error(`logCriticalFailure: ${errorId} ${message}`);
  }
  async revokeFineLocationPermission(): Promise<void> {
    console.log('FirebasePlugin.revokeFineLocationPermission');
  }
  // No configuration is ever pushed to a browser: the listener is kept but never called.
  override addListener(eventName: string, listener: ListenerCallback): Promise<PluginListenerHandle> {
    if (eventName === 'remoteConfigUpdated') console.debug('Remote configuration: no updates in the browser');
    return super.addListener(eventName, listener);
  }
}

export const FirebasePlugin = registerPlugin<FirebasePluginNative>('FirebasePlugin', {
  web: () => new FirebaseWeb(),
});
