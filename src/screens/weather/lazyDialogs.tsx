import { lazy, Suspense, type ComponentProps } from 'react';

// The dialogs of the cards, with the compass and the charts they draw, load when first opened:
// the weather tab does not pay for them at start.
const CompassDialogChunk = lazy(() =>
  import('../common/compass/CompassDialog').then((m) => ({ default: m.CompassDialog })),
);
const WindProfileDialogChunk = lazy(() =>
  import('./WindProfileDialog').then((m) => ({ default: m.WindProfileDialog })),
);
const CloudProfileDialogChunk = lazy(() =>
  import('./CloudProfileDialog').then((m) => ({ default: m.CloudProfileDialog })),
);

export function CompassDialog(props: ComponentProps<typeof CompassDialogChunk>) {
  return (
    <Suspense fallback={null}>
      <CompassDialogChunk {...props} />
    </Suspense>
  );
}

export function WindProfileDialog(props: ComponentProps<typeof WindProfileDialogChunk>) {
  return (
    <Suspense fallback={null}>
      <WindProfileDialogChunk {...props} />
    </Suspense>
  );
}

export function CloudProfileDialog(props: ComponentProps<typeof CloudProfileDialogChunk>) {
  return (
    <Suspense fallback={null}>
      <CloudProfileDialogChunk {...props} />
    </Suspense>
  );
}
