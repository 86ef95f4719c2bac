/**
 * Runs `work` once the next frame has been drawn, so what is already rendered reaches the screen
 * first. Returns a cancel function for effect clean-ups.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
