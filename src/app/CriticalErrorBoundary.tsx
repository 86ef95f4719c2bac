/*
 * Catches errors thrown while the tree below is drawn and shows a dialog with a new id in its
 * place. `getDerivedStateFromError` stores the error first; `componentDidCatch` then makes the id
 * and puts it into the state once the language texts have loaded or failed to load. Closing the
 * dialog clears both and restarts.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonAlert } from '@ionic/react';
import { bridge } from '../platform/native/bridge';
import { copyToClipboard } from '../platform/copyToClipboard';
import { errorStack } from '../platform/exceptions';
import { makeErrorId, setCriticalErrorId } from './criticalError';
import { localizer, translate } from '../i18n/Localizer';

interface State {
  /**
   * The two fields give three phases: no error draws the children, an error without an id draws
   * nothing, an error with an id draws the dialog.
   */
  error: Error | null;
  errorId: string;
}

/** Reload the application at its root, so the start-up runs afresh. */
export function restartApplication(): void {
  window.location.assign('/');
}

function copyErrorId(errorId: string): Promise<void> {
  return copyToClipboard(errorId, 'Error ID copied to clipboard', { className: 'App', fileName: 'App', describe: errorStack });
}

/** Replaces the whole application by the critical-error dialog when drawing fails. */
export class CriticalErrorBoundary extends Component<{ children: ReactNode; onRestart?: () => void }, State> {
  state: State = { error: null, errorId: '' };
  /**
   * A plain field rather than state, so that it changes at once and causes no redraw.
   */
  private idGiven = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // Anything thrown that is no `Error` is wrapped: `throw 'x'` gives an error with the message
    // "x".
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Critical error', error, info.componentStack);
    // One id per failure: React may derive the error state more than once while retrying.
    if (this.idGiven) return;
    this.idGiven = true;
    const errorId = makeErrorId();
    setCriticalErrorId(errorId);
    // The dialog speaks the pilot's language, whose texts may still be on their way.
    const language = localizer.currentLanguage;
    // The `catch` stands before the `then`, so a failed load still ends in the id being set;
    // otherwise the screen would stay empty.
    void (language ? localizer.loadLanguage(language) : Promise.resolve())
      .catch((loadError: unknown) => console.warn('Language texts not loaded', loadError))
      .then(() => this.setState({ errorId }));
  }

  private dismiss = (): void => {
    this.setState({ error: null, errorId: '' });
    // Lets a later failure get an id of its own.
    this.idGiven = false;
    setCriticalErrorId('');
    (this.props.onRestart ?? restartApplication)();
  };

  render(): ReactNode {
    const { error, errorId } = this.state;
    if (!error) return this.props.children;
    if (!errorId) return null;
    return (
      <IonAlert
        isOpen
        backdropDismiss={false}
        header={translate('Application.error.title')}
        message={`${translate('Application.error.message')} ${errorId}`}
        onDidPresent={() => bridge.logCriticalFailure(errorId, error.message)}
        onDidDismiss={this.dismiss}
        buttons={[
          {
            text: translate('Copy Error ID'),
            // Returning false keeps the alert open, so the id stays readable after it was copied.
            handler: () => {
              void copyErrorId(errorId);
              return false;
            },
          },
          { text: 'OK', role: 'confirm' },
        ]}
      />
    );
  }
}
