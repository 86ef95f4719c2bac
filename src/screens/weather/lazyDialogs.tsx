import { lazy, Suspense, type ComponentProps } from 'react';

// The dialogs of the cards, with the compass and the charts they draw, load when first opened:
// the weather tab does not pay for them at start.
const CompassDialogChunk = lazy(() =>
  import('../common/compass/CompassDialog').then((m) => ({ default: m.CompassDialog })),
);

export function CompassDialog(props: ComponentProps<typeof CompassDialogChunk>) {
  return (
    <Suspense fallback={null}>
      <CompassDialogChunk {...props} />
    </Suspense>
  );
}
