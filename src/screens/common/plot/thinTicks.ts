/**
 * The ticks to label, given their positions in pixels from left to right: a tick is kept when it
 * stands at least `gap` right of the last kept one. The first and the last are always kept; the
 * last displaces a kept neighbour that stands too close to it.
 */
export function thinTicks(positions: readonly number[], gap: number): boolean[] {
  const kept = positions.map(() => false);
  if (positions.length === 0) return kept;
  let last = 0;
  kept[0] = true;
  for (let i = 1; i < positions.length; i++) {
    if (positions[i] - positions[last] >= gap) {
      kept[i] = true;
      last = i;
    }
  }
  const end = positions.length - 1;
  if (!kept[end]) {
    if (last !== 0) kept[last] = false;
    kept[end] = true;
  }
  return kept;
}
