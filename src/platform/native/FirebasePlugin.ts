import { registerPlugin, WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';
import { env } from '../env';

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

/** Browser fallback: fixed development answers, logging to the console. */
export class FirebaseWeb extends WebPlugin {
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
  async getInstallationId(): Promise<{ value: string }> {
    return { value: 'webId' };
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
