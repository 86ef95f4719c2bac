// Loopback ports of the browser-test stack, chosen free at run time by scripts/e2e.mjs and handed
// down through the environment, so the tests never meet another copy of the app on a fixed port.
function port(name: string): number {
  const value = Number(process.env[name]);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  }
  return value;
}

export const APP_PORT = port('E2E_APP_PORT');
export const GATEWAY_PORT = port('E2E_GATEWAY_PORT');
export const UPSTREAM_PORT = port('E2E_UPSTREAM_PORT');
export const EDGE_PORT = port('E2E_EDGE_PORT');

export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const GATEWAY_URL = `http://127.0.0.1:${GATEWAY_PORT}`;
export const UPSTREAM_URL = `http://127.0.0.1:${UPSTREAM_PORT}`;
export const EDGE_URL = `http://127.0.0.1:${EDGE_PORT}`;
