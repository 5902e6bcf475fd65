import type { HomeLoaderContext } from './homeLoaders';

/** How long the first held write waits at most for the others. */
export const HOLD_LIMIT_MS = 300;

/**
 * The loaders' context with their writes held: loaders that run side by side write their answers
 * together when `release` is called (once all have ended), so the screen draws them in one pass
 * rather than once per answer. A write held for `HOLD_LIMIT_MS` goes out then with the others
 * held, and later ones go out at once: a slow answer does not hold back the rest for long. A
 * session that ends meanwhile (a 401 to the carousel) drops the writes still held.
 */
export function holdWrites(ctx: HomeLoaderContext, limitMs = HOLD_LIMIT_MS): { ctx: HomeLoaderContext; release(): void } {
  let held: (() => void)[] | undefined = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    clearTimeout(timer);
    const writes = held ?? [];
    held = undefined;
    for (const write of writes) write();
  };
  const write = (apply: () => void) => {
    if (!held) return apply();
    held.push(apply);
    if (held.length === 1) timer = setTimeout(release, limitMs);
  };
  return {
    ctx: {
      ...ctx,
      dispatch: (action) => write(() => ctx.dispatch(action)),
      setLocal: (patch) => write(() => ctx.setLocal(patch)),
      clearData: () => {
        clearTimeout(timer);
        held = undefined;
        return ctx.clearData();
      },
    },
    release,
  };
}
