import { memoryMultiPlayer } from '../platform/multi-player/memory';

/** Lets the players' timers and the awaited lookups run: five rounds of the timer queue. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The "Loading..." overlay: what it shows now, or null. */
export class Overlay {
  shown: string | null = null;
  show(t: string) {
    this.shown = t;
  }
  dismiss() {
    this.shown = null;
  }
}

/** Memory players for a page's own player: every uri resolves to "blob:<uri>", with no media session. */
export function memoryPagePlayers() {
  return memoryMultiPlayer({
    fileResolver: () => async (uri) => `blob:${uri}`,
    sink: () => null,
  });
}
