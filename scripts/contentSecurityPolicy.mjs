// Vite plugin: the built page carries a Content-Security-Policy made from the build settings,
// so scripts come only from the app and connections go only to the servers it was built for.
import { loadEnv } from 'vite';

/** The origin of an address or address template; a {s} sub-domain letter becomes a wildcard. */
export function sourceOf(address) {
  const url = new URL(address.replace(/\{s\}\./, 'subdomain-wildcard.').replace(/\{[a-z]+\}/g, '0'));
  return url.origin.replace('subdomain-wildcard.', '*.');
}

/** The policy for build settings `env` (VITE_* names). */
export function buildPolicy(env) {
  const sources = (names) => [...new Set(names.map((name) => env[name]).filter(Boolean).map(sourceOf))];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'worker-src': ["'self'"],
    // Ionic and Leaflet position and theme elements with inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...sources(['VITE_TILE_URL', 'VITE_FLAG_IMAGE_URL'])],
    'connect-src': [
      "'self'",
      ...sources(['VITE_FORECAST_API_HOST', 'VITE_GEOCODE_API_HOST', 'VITE_ZONES_PROXY_URL', 'VITE_NOMINATIM_URL']),
    ],
    'font-src': ["'self'", 'data:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** @returns {import('vite').Plugin} */
export function contentSecurityPolicy() {
  let policy = '';
  return {
    name: 'skyvane-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The same settings the app is built with: .env files, overridden by the environment.
      policy = buildPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
