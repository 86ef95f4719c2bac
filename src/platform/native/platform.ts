import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export interface Removable {
  remove(): void;
}

/** A listener registered through a plugin call: it hears nothing until `attached` has settled. */
export interface PluginListener extends Removable {
  attached: Promise<void>;
}

function handle(promise: Promise<{ remove: () => Promise<void> }>): PluginListener {
  return {
    attached: promise.then(
      () => undefined,
      () => undefined,
    ),
    remove() {
      promise.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

/** App lifecycle: resume, hardware back button, exit. */
export const lifecycle = {
  onResume(listener: () => void): PluginListener {
    return handle(App.addListener('resume', listener));
  },
  exitApp(): void {
    App.exitApp().catch((error: unknown) => console.warn('exitApp unavailable', error));
  },
};

export async function writeClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/** Opens this application's page in the device settings; nothing where there is none. */
export async function openDeviceAppSettings(): Promise<void> {
  if (!isNativePlatform()) return;
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}
