export interface ModuleLoader<M> {
  /** Fetches the code once; the same promise for every call until one fails. */
  load(): Promise<M>;
  /** The module once it has arrived, for a first drawing that need not wait a turn. */
  loaded(): M | undefined;
}

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () =>
      (pending ??= importer().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          // Not kept, so a later call asks again.
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => module,
  };
}
