// The web build's offline shell. Inside the phone shell the files are on the device: no worker there.
// A new build installs beside the running one and waits: it takes over once the app is closed, so the
// next start runs it and a running app never mixes the files of two builds.
import { isNativePlatform } from './native/platform';

export interface ServiceWorkerSetup {
  /** The browser's service worker container; missing where the browser has none. */
  container: ServiceWorkerContainer | undefined;
  /** Only a production build has a worker file to register. */
  production: boolean;
  native: boolean;
  url: string;
}

/** Registers the worker (the browser then also looks for a newer build); answers whether it did. */
export async function registerServiceWorker(setup: ServiceWorkerSetup): Promise<boolean> {
  const { container } = setup;
  if (!setup.production || setup.native || !container) return false;
  await container.register(setup.url);
  return true;
}

/** Registers once the page has loaded, so the worker's downloads never compete with the start. */
export function startServiceWorker(): void {
  const setup: ServiceWorkerSetup = {
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    production: import.meta.env.PROD,
    native: isNativePlatform(),
    url: `${import.meta.env.BASE_URL}sw.js`,
  };
  const register = () =>
    void registerServiceWorker(setup).catch((error: unknown) => console.warn('Offline shell not available', error));
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
