import type { Clock, TimerHandle } from './types';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

/** Yields to the event loop of the test runner so promise chains started by a callback can settle. */
function settle(): Promise<void> {
  return new Promise((ok) => globalThis.setTimeout(ok, 0));
}

/** A clock for tests: time moves only through `advance`, which runs due callbacks in time order. */
export class FakeClock implements Clock {
  private t = 0;
  private seq = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.pending.push({ id, at: this.t + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  /** Callbacks waiting to run. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward by `ms`, running each due callback at its own time and settling after each. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    await settle();
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.t = Math.max(this.t, due.at);
      due.fn();
      await settle();
    }
    this.t = end;
    await settle();
  }

  /** Jumps time without running callbacks, as a throttled tab sees it; the next `advance` runs them late. */
  skip(ms: number): void {
    this.t += ms;
  }
}
