/*
 * Checks when registerServiceWorker registers the worker, with a fake container that records the
 * calls. setupWith starts from a setup that does register, and each refusing case changes a single
 * field, so that field alone accounts for the false.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerSetup } from './serviceWorker';

/**
 * Overrides are spread last, so a key given as undefined still replaces its default: { container:
 * undefined } takes the fake container out of the setup.
 */
function setupWith(overrides: Partial<ServiceWorkerSetup> = {}) {
  const register = vi.fn(async () => ({}));
  const setup: ServiceWorkerSetup = {
    container: { register } as unknown as ServiceWorkerContainer,
    production: true,
    native: false,
    url: '/sw.js',
    ...overrides,
  };
  return { setup, register };
}

describe('offline shell worker', () => {
  it.each([
    ['a development build', { production: false }],
    ['the phone shell, which has its files on the device', { native: true }],
  ])('is never registered in %s', async (_name, overrides) => {
    const { setup, register } = setupWith(overrides);
    expect(await registerServiceWorker(setup)).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('is skipped by a browser without workers', async () => {
    expect(await registerServiceWorker(setupWith({ container: undefined }).setup)).toBe(false);
  });

  it('is registered from the build root in a production web build', async () => {
    const { setup, register } = setupWith();
    expect(await registerServiceWorker(setup)).toBe(true);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });
});
