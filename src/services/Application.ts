import { RemoteConfig, type RemoteConfigValues } from '../platform/RemoteConfig';
import { bridge } from '../platform/native/bridge';
import { isNativePlatform } from '../platform/native/platform';
import { errorMessage, reportException } from '../platform/exceptions';
import { settingsStore } from '../records/records';
import { Forecast } from './Forecast';

/** The root object: installation id, remote configuration and the forecast service. */
export class Application {
  readonly remoteConfig: RemoteConfig;
  forecast?: Forecast;
  installationId?: string;

  constructor(remoteConfig?: RemoteConfig) {
    this.remoteConfig = remoteConfig ?? new RemoteConfig();
  }

  async init(): Promise<void> {
    try {
      this.installationId = await bridge.getInstallationId();
      await this.remoteConfig.init();
      await this.subscribeToRemoteConfigUpdates();
      this.forecast = new Forecast({
        getRemoteConfig: () => this.getRemoteConfig(),
        getInstallationId: () => this.getInstallationId(),
        settings: () => settingsStore,
      });
      await this.forecast.tryToAccrueCachedForecastModel();
    } catch (error) {
      reportException(errorMessage(error), 'Application', 'init', 'Application');
      throw error;
    }
  }

  getInstallationId(): string {
    if (!this.installationId) {
      throw new Error('Installation ID not initialized. Call init() before using getInstallationId()');
    }
    return this.installationId;
  }

  getForecast(): Forecast {
    if (!this.forecast) throw new Error('Forecast not initialized. Call init() before using getForecast()');
    return this.forecast;
  }

  getRemoteConfig(): RemoteConfigValues {
    return this.remoteConfig.config;
  }

  async subscribeToRemoteConfigUpdates(): Promise<void> {
    try {
      await bridge.onRemoteConfigUpdated(() => {
        // Not awaited; a failed re-read leaves the previous values in force.
        this.remoteConfig.init().catch((error: unknown) => console.warn('Remote configuration not re-read', error));
      });
    } catch (error) {
      // The browser has no such event; that must not stop the start.
      console.warn('Remote configuration updates unavailable', error);
      // On a phone it should exist: record it, so that a broken listener does not go unseen.
      if (isNativePlatform()) {
        reportException(`Remote configuration updates unavailable: ${errorMessage(error)}`, 'Application', 'init', 'Application');
      }
    }
  }
}

export const application = new Application();
