import { readFileSync, readdirSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

/**
 * CPU and memory of the whole browser, read from /proc: the browser process the bench launched and
 * every process below it (renderers, GPU, audio and network services), as a phone's battery sees them.
 */
const TICKS_PER_S = 100;

function statFields(pid: number): string[] | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return null; // gone meanwhile
  }
}

/** A process and all its descendants. */
export function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    const f = statFields(Number(d));
    if (!f) continue;
    const ppid = Number(f[1]);
    children.set(ppid, [...(children.get(ppid) ?? []), Number(d)]);
  }
  const out: number[] = [];
  const todo = [root];
  while (todo.length) {
    const p = todo.pop()!;
    out.push(p);
    todo.push(...(children.get(p) ?? []));
  }
  return out;
}

function isBrowser(pid: number): boolean {
  try {
    return /chrom/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
  } catch {
    return false;
  }
}

/** The browser processes below this one: the bench keeps one browser open at a time. */
export function browserProcesses(): number[] {
  return processTree(process.pid).filter((pid) => pid !== process.pid && isBrowser(pid));
}

function cpuTicks(pid: number): number | null {
  const f = statFields(pid);
  return f ? Number(f[11]) + Number(f[12]) : null;
}

/** CPU seconds (user + system) and resident bytes of `pids`. */
export function usage(pids: readonly number[]): { cpu: number; rss: number } {
  let ticks = 0;
  let rss = 0;
  for (const pid of pids) {
    const f = statFields(pid);
    if (!f) continue;
    ticks += Number(f[11]) + Number(f[12]);
    rss += Number(f[21]) * 4096;
  }
  return { cpu: ticks / TICKS_PER_S, rss };
}

/**
 * Share of one core (1 = a whole core) the whole browser used over `ms`: the browser processes below
 * this one, or the tree under `root`. Each process counts for its part of the window: one started
 * meanwhile for all its time, one that ended meanwhile for none (its last ticks cannot be read).
 */
export async function browserCpu(ms: number, root?: number): Promise<number> {
  const processes = () => (root === undefined ? browserProcesses() : processTree(root));
  const before = new Map(processes().map((pid) => [pid, cpuTicks(pid)]));
  const t = performance.now();
  await new Promise((ok) => setTimeout(ok, ms));
  let ticks = 0;
  for (const pid of new Set([...before.keys(), ...processes()])) {
    const end = cpuTicks(pid);
    if (end !== null) ticks += end - (before.get(pid) ?? 0);
  }
  return Math.max(0, ticks / TICKS_PER_S) / ((performance.now() - t) / 1000);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
