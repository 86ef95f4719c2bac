import { bridge } from './native/bridge';
import { env } from './env';

export interface RemoteConfigValues {
  forecastApiHost: string;
  geocodeApiHost: string;
  initialHighAccuracy: boolean;
  initialGpsPrecision: number;
  zonesProxyUrl: string;
}

export function builtInRemoteConfig(): RemoteConfigValues {
  return {
    forecastApiHost: '',
    geocodeApiHost: '',
    initialHighAccuracy: true,
    initialGpsPrecision: 4,
    zonesProxyUrl: env.zonesProxyUrl,
  };
}

/** Values the operator can change without a release; built-in defaults until the first `init`. */
export class RemoteConfig {
  config: RemoteConfigValues = builtInRemoteConfig();

  async init(): Promise<void> {
    await bridge.activate();
    // One read after another, and `config` replaced only once all have succeeded.
    const forecastApiHost = await bridge.getString('forecast_api_host');
    const geocodeApiHost = await bridge.getString('geocode_api_host');
    const initialHighAccuracy = await bridge.getBoolean('initial_high_accuracy');
    const initialGpsPrecision = await bridge.getLong('initial_gps_precision');
    const zonesProxyUrl = await bridge.getString('zones_proxy_url');
    this.config = { forecastApiHost, geocodeApiHost, initialHighAccuracy, initialGpsPrecision, zonesProxyUrl };
  }
}
