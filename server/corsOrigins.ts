// Origins the app runs under: the dev/preview servers on loopback and the phone's web view.

const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;
const WEB_VIEW = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK.test(origin) || WEB_VIEW.has(origin);
}
