/**
 * Closes every shown Ionic overlay and waits for it: closing after unmounting would go on over a few
 * animation steps and could end after the test's document is gone.
 */
export async function closeOverlays(): Promise<void> {
  const overlays = document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
    'ion-modal, ion-alert, ion-toast, ion-popover, ion-loading, ion-action-sheet',
  );
  await Promise.all([...overlays].map((overlay) => overlay.dismiss?.().catch(() => undefined)));
}
