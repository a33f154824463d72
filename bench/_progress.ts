/**
 * A line saying what the benchmark is doing, on stderr so the figures on stdout stay clean: on a
 * terminal it overwrites itself, elsewhere (a log) it is one line per step.
 */
export function progress(text: string): void {
  if (process.stderr.isTTY) process.stderr.write(`\r\x1b[2K… ${text}`);
  else process.stderr.write(`… ${text}\n`);
}

/** Clears a progress line before figures are printed. */
export function progressDone(): void {
  if (process.stderr.isTTY) process.stderr.write('\r\x1b[2K');
}
