// Where the browser cannot tell idle moments.
const IDLE_FALLBACK_MS = 1500;

/** Runs `work` in the browser's next idle moment; returns a cancel function for effect clean-ups. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
