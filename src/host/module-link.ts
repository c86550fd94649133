// A module link loads its module on first use: calls made before it is in wait for it and run in
// the order they were made, and once it is in they run at once.

export interface ModuleLink<M> {
  /** the module once it is in */
  current(): M | undefined
  /** Loads the module once; a failed load is tried again by the next call. */
  load(): Promise<M>
  /** runs `run` with the module: at once when it is in, else once it has loaded */
  use<T>(run: (m: M) => T): T | Promise<T>
}

/**
 * `onLoad` runs once when the module has come, before any waiting call; `loadedAtStart` is a
 * module in from the start (nothing is loaded then).
 */
export function linkModule<M>(load: () => Promise<M>, onLoad?: (m: M) => void, loadedAtStart?: M): ModuleLink<M> {
  let module: M | undefined = loadedAtStart
  let loading: Promise<M> | undefined

  function ensure(): Promise<M> {
    if (module !== undefined) return Promise.resolve(module)
    loading ??= load().then(
      (m) => {
        onLoad?.(m)
        module = m
        return m
      },
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    return loading
  }

  return {
    current: () => module,
    load: ensure,
    use: (run) => (module !== undefined ? run(module) : ensure().then(run)),
  }
}
