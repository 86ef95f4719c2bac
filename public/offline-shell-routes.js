// Loaded into the offline shell's worker. Its routes let the browser answer the app's hashed files
// straight from the precache, and send requests to other hosts (forecast, search, tiles) straight to
// the network, without waking the worker for each request: at a start only the page itself goes
// through the worker (which keeps a new build waiting until the app is closed). A file missing from
// the precache is fetched from the network. Browsers without worker routes run the worker for all.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const scope = new URL(self.registration.scope);
  const origin = { protocol: scope.protocol.slice(0, -1), hostname: scope.hostname, port: scope.port };
  // The cache the precache of the generated worker fills.
  const cacheName = `workbox-precache-v2-${scope.href}`;
  const routes = [
    { condition: { urlPattern: new URLPattern({ ...origin, pathname: `${scope.pathname}assets/*` }) }, source: { cacheName } },
    { condition: { not: { urlPattern: new URLPattern(origin) } }, source: 'network' },
  ];
  // One rule the browser refuses must not fail the install: each is added on its own.
  event.waitUntil(Promise.all(routes.map((route) => event.addRoutes(route).catch(() => undefined))));
});
