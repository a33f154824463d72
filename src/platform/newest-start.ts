/**
 * The newest of the starts that wait on something: each start and each stop aborts the one before, and a
 * start whose signal is aborted goes no further.
 */
export class NewestStart {
  private current = new AbortController();
  private closed = false;

  /** A new start; its signal stays unaborted until the next `start`, `cancel` or `close`. */
  start(): AbortSignal {
    this.current.abort();
    this.current = new AbortController();
    if (this.closed) this.current.abort();
    return this.current.signal;
  }

  /** Calls off a start that may still be waiting. */
  cancel(): void {
    this.current.abort();
  }

  /** For a disposed owner: calls off the waiting start, and every later one comes aborted. */
  close(): void {
    this.closed = true;
    this.current.abort();
  }
}
