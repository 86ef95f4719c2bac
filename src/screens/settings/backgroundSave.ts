import { errorMessage, reportException } from '../../core/exceptions';

/**
 * Starts a record write without waiting for it; a failure is recorded and written to the console,
 * never thrown at the control that changed the value.
 */
export function saveInBackground(className: string, methodName: string, save: () => Promise<void>): void {
  const report = (error: unknown) => {
    reportException(`Can not save settings: ${errorMessage(error)}`, className, methodName, className);
    console.error('Can not save settings: ', error);
  };
  try {
    save().catch(report);
  } catch (error) {
    report(error);
  }
}
