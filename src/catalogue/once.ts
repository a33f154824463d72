/**
 * A catalogue list's one value: built by the first call (after the locale table has loaded, so texts
 * are looked up then) and the same object handed out ever after. A module of its own, importing
 * nothing, so the list modules can call it while the record classes that import them are still loading.
 */
export function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
