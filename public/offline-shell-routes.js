// Loaded into the offline shell's worker, before the precache sets up its own routes.
//
// The app's hashed files are answered from the precache whatever the host's Vary header said. A
// lookup that honours Vary misses whenever the page's request differs from the worker's install
// request in a varied header: module scripts carry Origin, the install fetch does not, so a host
// sending "Vary: Origin" (vite preview does) left an offline start blank. The browser's own worker
// routes cannot ignore Vary, so these files go through this handler, which can.
//
// Requests to other hosts (forecast, search, tiles) go straight to the network without waking the
// worker, where the browser has worker routes.
const scope = new URL(self.registration.scope);
// The cache the precache of the generated worker fills.
const precacheName = `workbox-precache-v2-${scope.href}`;
const assetsPath = `${scope.pathname}assets/`;

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(assetsPath)) return;
  // Hashed names: one address, one content, so Vary says nothing here. A file missing from the
  // precache is fetched from the network.
  event.respondWith(
    caches
      .match(request.url, { cacheName: precacheName, ignoreVary: true })
      .then((stored) => stored ?? fetch(request)),
  );
});

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const origin = { protocol: scope.protocol.slice(0, -1), hostname: scope.hostname, port: scope.port };
  event.waitUntil(
    event.addRoutes({ condition: { not: { urlPattern: new URLPattern(origin) } }, source: 'network' }).catch(() => undefined),
  );
});
