// Fixed loopback ports of the browser-test stack.
export const APP_PORT = 4173;
export const GATEWAY_PORT = 8787;
export const UPSTREAM_PORT = 8788;
export const EDGE_PORT = 8790;

export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const GATEWAY_URL = `http://127.0.0.1:${GATEWAY_PORT}`;
export const UPSTREAM_URL = `http://127.0.0.1:${UPSTREAM_PORT}`;
export const EDGE_URL = `http://127.0.0.1:${EDGE_PORT}`;
