/**
 * The page's one realtime audio context and the bus every player's sound passes on its way out. Both
 * players render into it, so a ramp in either is sample-accurate, and a test can listen to the bus to
 * hear exactly what the user hears.
 */

let page: { ctx: AudioContext; bus: GainNode } | null = null;
const buses = new WeakMap<BaseAudioContext, AudioNode>();

/** The page's context, made on first use (creating it costs an audio thread); null without Web Audio. */
export function pageAudio(): { ctx: AudioContext; bus: GainNode } | null {
  if (page) return page;
  if (typeof AudioContext === 'undefined') return null;
  const ctx = new AudioContext({ latencyHint: 'playback' });
  const bus = ctx.createGain();
  bus.connect(ctx.destination);
  buses.set(ctx, bus);
  page = { ctx, bus };
  // Made before any tap, the context is held suspended by the autoplay policy; the first tap or key
  // press lets it run.
  if (ctx.state === 'suspended' && typeof document !== 'undefined') {
    const wake = () => {
      void ctx.resume().catch(() => {});
      for (const t of ['pointerdown', 'keydown'] as const) document.removeEventListener(t, wake, true);
    };
    for (const t of ['pointerdown', 'keydown'] as const) document.addEventListener(t, wake, true);
  }
  return page;
}

/** Where sound rendered in `ctx` goes: the page's bus for the page's context, else the destination. */
export function outputOf(ctx: BaseAudioContext): AudioNode {
  return buses.get(ctx) ?? ctx.destination;
}
