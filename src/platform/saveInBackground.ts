import { recordFailure } from './exceptions';

/**
 * Starts a record write without waiting for it; a failure is recorded and written to the console,
 * never thrown at the control that changed the value.
 */
export function saveInBackground(
  className: string,
  methodName: string,
  save: () => Promise<unknown>,
  record = 'settings',
): void {
  const report = (error: unknown) =>
    recordFailure(`Can not save ${record}: `, error, className, methodName, className);
  try {
    save().catch(report);
  } catch (error) {
    report(error);
  }
}
