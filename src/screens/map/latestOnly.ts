/**
 * Runs loads that may overlap and applies only the answer of the one started last: an older
 * answer arriving later would bring back the zones of an area the pilot has left.
 */
export function latestOnly<R>(apply: (result: R) => void): (load: () => Promise<R>) => Promise<void> {
  let latest = 0;
  return async (load) => {
    const ticket = ++latest;
    const result = await load();
    if (ticket === latest) apply(result);
  };
}
