/*
 * Gives the app one promise-based way to read and renew its access token: the native plugin
 * answers on a phone, while a browser gets a fixed value from env that a refresh leaves unchanged.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { env } from '../env';

export interface AccessTokenPluginNative {
  getAccessToken(): Promise<{ value: string }>;
  refreshAccessToken(): Promise<void>;
}

/** Browser fallback: the development token from the build settings. */
export class AccessTokenWeb extends WebPlugin {
  async getAccessToken(): Promise<{ value: string }> {
    return { value: env.devAccessToken };
  }
  async refreshAccessToken(): Promise<void> {
    console.log('Access token refreshed');
  }
}

export const AccessTokenPlugin = registerPlugin<AccessTokenPluginNative>('AccessToken', {
  web: () => new AccessTokenWeb(),
});
