/*
 * Puts the two native plugins behind one object and unwraps their { value } answers, so callers
 * deal in plain strings, numbers and booleans. Reads and actions return promises that reject to
 * the caller when the plugin call fails. The logging methods return nothing and pass their promise
 * to ignore, which turns a failure into a console warning.
 */
import { FirebasePlugin, type EventParams } from './FirebasePlugin';
import { AccessTokenPlugin } from './AccessTokenPlugin';

export type { EventParams };

function ignore(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => console.warn('Bridge call failed', error));
}

/** What callers use of the native services: plain values in, plain values out. */
export const bridge = {
  activate: (): Promise<void> => FirebasePlugin.activate(),
  getString: async (key: string): Promise<string> => (await FirebasePlugin.getString({ key })).value,
  getBoolean: async (key: string): Promise<boolean> => (await FirebasePlugin.getBoolean({ key })).value,
  getLong: async (key: string): Promise<number> => (await FirebasePlugin.getLong({ key })).value,
  getInstallationId: async (): Promise<string> => (await FirebasePlugin.getInstallationId()).value,
  // Calling addListener inside then turns a synchronous throw into a rejection, so callers have
  // one failure path to handle.
  onRemoteConfigUpdated: (listener: () => void): Promise<unknown> =>
    Promise.resolve().then(() => FirebasePlugin.addListener('remoteConfigUpdated', listener)),
  revokeFineLocationPermission: (): Promise<void> => FirebasePlugin.revokeFineLocationPermission(),

  // Logging: never awaited by callers, never throws at them.
  logEvent(name: string, params: EventParams = {}): void {
    // The plugin call runs in a microtask after logEvent has returned, so even a synchronous throw
    // ends up in ignore. params is read only then: an object changed right after the call is
    // logged with the change.
    ignore(Promise.resolve().then(() => FirebasePlugin.logEvent({ name, params })));
  },
  logPage(name: string): void {
    ignore(Promise.resolve().then(() => FirebasePlugin.logPage({ name })));
  },
  recordException(message: string, className: string, methodName: string, fileName: string, lineNumber: number): void {
    ignore(
      Promise.resolve().then(() =>
        FirebasePlugin.recordException({ message, className, methodName, fileName, lineNumber }),
      ),
    );
  },
  logCriticalFailure(errorId: string, message: string): void {
    ignore(Promise.resolve().then(() => FirebasePlugin.logCriticalFailure({ errorId, message })));
  },

  getAccessToken: async (): Promise<string> => (await AccessTokenPlugin.getAccessToken()).value,
  refreshAccessToken: (): Promise<void> => AccessTokenPlugin.refreshAccessToken(),
};
