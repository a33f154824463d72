/**
 * The loads the first screen waits for (its server list, its first network pictures). Work that can wait,
 * such as building the tabs not yet shown, waits until they have settled, so it does not hold the first
 * screen back on a slow device.
 */
let pending = 0;
let waiters: (() => void)[] = [];

function release(): void {
  if (--pending > 0) return;
  const ready = waiters;
  waiters = [];
  for (const w of ready) w();
}

/** Calls `fn` after `n` more frames have been drawn. */
export function afterFrames(n: number, fn: () => void): void {
  requestAnimationFrame(() => (n > 1 ? afterFrames(n - 1, fn) : setTimeout(fn, 0)));
}

/**
 * Counts `p` as one of the first screen's loads until it settles, and two frames more: the redraw it
 * causes may start further loads (the pictures of records that arrived), which then count in turn.
 */
export function holdFirstLoads<T>(p: Promise<T>): Promise<T> {
  pending++;
  const done = () => afterFrames(2, release);
  p.then(done, done);
  return p;
}

/**
 * Resolves once no first-screen load is pending (checked after the next frame, so the loads the screen
 * starts in its effects are counted), or after `capMs` at the latest.
 */
export function firstLoadsSettled(capMs: number): Promise<void> {
  return new Promise((ok) => {
    const cap = setTimeout(ok, capMs);
    const check = () => {
      if (pending > 0) {
        waiters.push(check);
        return;
      }
      clearTimeout(cap);
      ok();
    };
    afterFrames(1, check);
  });
}
