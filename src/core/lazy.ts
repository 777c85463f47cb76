// Code loaded when first used. On web each import() is its own file, fetched then; on Android it
// is in the one bundle and only runs then.

export interface LazyModule<T> {
  /** The loaded value, or undefined before the first load finishes. */
  get(): T | undefined;
  /** Loads once; a failed load may be tried again. */
  load(): Promise<T>;
}

const all: LazyModule<unknown>[] = [];

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const mod: LazyModule<T> = {
    get: () => value,
    load: () =>
      (pending ??= importer().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
  };
  all.push(mod);
  return mod;
}

/** Everything lazy, loaded now (tests start with it all in place). */
export const loadAllLazy = () => Promise.all(all.map((m) => m.load()));
