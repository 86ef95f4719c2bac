/*
 * Mounts the compass dialog in its sheet and full-screen forms, each time with a fresh store, and
 * checks the size of the compass, the sheet's settings and the header. `dial` renders the dialog
 * and hands back the compass element once it is drawn; the tests then look through the whole
 * document.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { closeOverlays } from '../../../test/overlays';
import { makeStore } from '../../../store/store';
import { localizer } from '../../../i18n/Localizer';
import { CompassDialog } from './CompassDialog';

beforeAll(async () => {
  localizer.init();
  // Awaited before any test, as the title is compared with the English word.
  await localizer.switchLanguage('en');
});

// Ionic moves a presented modal out of the rendered tree, so unmounting leaves it behind.
afterEach(async () => {
  await closeOverlays();
  cleanup();
  // A modal left over would be found first by the next test's `querySelector`, with the other
  // form's size.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

function dial(minimized?: boolean) {
  render(
    <Provider store={makeStore()}>
      <CompassDialog isOpen onClose={() => undefined} minimized={minimized} />
    </Provider>,
  );
  // Retried until the element is there, so the `!` below holds.
  return waitFor(() => {
    const element = document.querySelector<HTMLElement>('.compass-dial');
    expect(element).not.toBeNull();
    return element!;
  });
}

describe('CompassDialog', () => {
  it('minimized: a sheet at half height without header, behind which the screen stays usable', async () => {
    expect((await dial(true)).style.width).toBe('220px');
    const modal = document.querySelector('ion-modal')!;
    expect(modal).toHaveProperty('initialBreakpoint', 0.5);
    expect(modal).toHaveProperty('breakpoints', [0, 0.5]);
    // Equal to the resting height: the backdrop comes in only above 0.5.
    expect(modal).toHaveProperty('backdropBreakpoint', 0.5);
    expect(modal).toHaveProperty('backdropDismiss', false);
    expect(document.querySelector('ion-header')).toBeNull();
  });

  it('full: a 320 px compass under a header with a close button', async () => {
    expect((await dial()).style.width).toBe('320px');
    expect(document.querySelector('ion-title')).toHaveTextContent('Compass');
    expect(document.querySelector('ion-header ion-buttons ion-button')).not.toBeNull();
  });
});
