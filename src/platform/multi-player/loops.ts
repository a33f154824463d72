import processorUrl from './pcm-loop-processor.ts?worker&url';
import type { StoreMessage, VoiceOptions } from './pcm-loop-processor';

/** One playing of a decoded loop, from an offset, until it is stopped. */
export interface LoopVoice {
  readonly node: AudioNode;
  /** Stops at `at` on the context's clock. */
  stop(at: number): void;
  /** `fn` runs once the voice has stopped sounding. */
  whenEnded(fn: () => void): void;
}

/** A sound decoded for gapless looping in one context. */
export interface DecodedLoop {
  /** Bytes its samples hold. */
  readonly bytes: number;
  /** The loop region, in seconds. */
  readonly start: number;
  readonly end: number;
  /** A voice that starts at `when` reading the sound at `offset` seconds. */
  voice(when: number, offset: number): LoopVoice;
  /** Lets the samples go; voices still ringing out keep theirs until they end. */
  free(): void;
}

/** Encoder delay and padding of MP3 and AAC last well under this; a longer silence is the sound's own. */
const MAX_EDGE_SILENCE_S = 0.06;
/** -60 dBFS: what a decoder makes of an encoder's padding; nothing a listener hears. */
const SILENCE = 1e-3;

/**
 * The loop region of a decoded sound, in seconds: without the near-silent frames that lossy encoders
 * add at the start and the end (an MP3 without gapless info otherwise wraps through about 30 ms of
 * silence). Only frames below -60 dBFS go, at most 60 ms at each end.
 */
export function loopBounds(buffer: AudioBuffer): { start: number; end: number } {
  const n = buffer.length;
  const cap = Math.min(Math.floor(buffer.sampleRate * MAX_EDGE_SILENCE_S), Math.floor(n / 4));
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c));
  const silent = (i: number) => channels.every((d) => Math.abs(d[i]) < SILENCE);
  let lead = 0;
  while (lead < cap && silent(lead)) lead++;
  let tail = 0;
  while (tail < cap && silent(n - 1 - tail)) tail++;
  // A run that reaches the cap is deliberate silence, not padding: keep it.
  if (lead >= cap) lead = 0;
  if (tail >= cap) tail = 0;
  return { start: lead / buffer.sampleRate, end: (n - tail) / buffer.sampleRate };
}

/** Float samples as 16-bit PCM, rounded and clipped to full scale. */
export function toPcm16(data: Float32Array): Int16Array {
  const out = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const v = Math.round(data[i] * 32768);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

function pcmChannels(buffer: AudioBuffer): Int16Array[] {
  const out: Int16Array[] = [];
  for (let c = 0; c < buffer.numberOfChannels; c++) out.push(toPcm16(buffer.getChannelData(c)));
  return out;
}

interface PcmStore {
  node: AudioWorkletNode;
  pending: Map<string, () => void>;
}

const stores = new WeakMap<BaseAudioContext, Promise<PcmStore | null>>();
let nextKey = 0;

/** The context's loop store in its audio worklet; null where the worklet cannot run (no secure context). */
function pcmStore(ctx: BaseAudioContext): Promise<PcmStore | null> {
  let store = stores.get(ctx);
  if (!store) {
    store = (async () => {
      if (!ctx.audioWorklet || typeof AudioWorkletNode === 'undefined') return null;
      try {
        await ctx.audioWorklet.addModule(processorUrl);
      } catch (e) {
        console.warn('16-bit loops unavailable, keeping float', e);
        return null;
      }
      const node = new AudioWorkletNode(ctx, 'pcm-store', { numberOfInputs: 0, numberOfOutputs: 1 });
      const pending = new Map<string, () => void>();
      node.port.onmessage = (e: MessageEvent<{ stored?: string }>) => {
        const key = e.data.stored;
        if (key === undefined) return;
        pending.get(key)?.();
        pending.delete(key);
      };
      return { node, pending };
    })();
    stores.set(ctx, store);
  }
  return store;
}

/**
 * Decodes `bytes` for looping in `ctx`. The samples go to the audio worklet as 16-bit PCM at the
 * context's rate (what decoding gives, so nothing is resampled twice), and the float buffer is dropped;
 * where the worklet cannot run, the float buffer plays through buffer source nodes.
 */
export async function decodeLoop(ctx: BaseAudioContext, bytes: ArrayBuffer): Promise<DecodedLoop> {
  const [buffer, store] = await Promise.all([ctx.decodeAudioData(bytes), pcmStore(ctx)]);
  const bounds = loopBounds(buffer);
  return store ? await pcmLoop(ctx, store, buffer, bounds) : floatLoop(ctx, buffer, bounds);
}

async function pcmLoop(
  ctx: BaseAudioContext,
  store: PcmStore,
  buffer: AudioBuffer,
  bounds: { start: number; end: number },
): Promise<DecodedLoop> {
  const key = String(nextKey++);
  const rate = buffer.sampleRate;
  const length = buffer.length;
  const channelCount = buffer.numberOfChannels;
  // Not inline: a closure here would keep the float buffer alive as long as the loop.
  const channels = pcmChannels(buffer);
  const stored = new Promise<void>((ok) => store.pending.set(key, ok));
  const put: StoreMessage = { put: key, channels };
  store.node.port.postMessage(
    put,
    channels.map((c) => c.buffer),
  );
  await stored;
  const loopStart = Math.round(bounds.start * rate);
  const loopEnd = Math.round(bounds.end * rate);
  return {
    bytes: length * channelCount * 2,
    start: bounds.start,
    end: bounds.end,
    voice(when, offset) {
      let at = Math.round(offset * rate);
      if (at < loopStart || at >= loopEnd) at = loopStart;
      const options: VoiceOptions = {
        key,
        startFrame: Math.round(when * rate),
        offset: at,
        loopStart,
        loopEnd,
      };
      const node = new AudioWorkletNode(ctx, 'pcm-loop', {
        numberOfInputs: 0,
        numberOfOutputs: 1,
        outputChannelCount: [channelCount],
        processorOptions: options,
      });
      const ended: (() => void)[] = [];
      node.port.onmessage = (e: MessageEvent<{ ended?: boolean }>) => {
        if (!e.data.ended) return;
        node.port.onmessage = null;
        for (const fn of ended.splice(0)) fn();
      };
      return {
        node,
        stop: (t) => node.port.postMessage({ stopAt: Math.round(t * rate) }),
        whenEnded: (fn) => void ended.push(fn),
      };
    },
    free() {
      const free: StoreMessage = { free: key };
      store.node.port.postMessage(free);
    },
  };
}

function floatLoop(
  ctx: BaseAudioContext,
  buffer: AudioBuffer,
  bounds: { start: number; end: number },
): DecodedLoop {
  return {
    bytes: buffer.length * buffer.numberOfChannels * 4,
    start: bounds.start,
    end: bounds.end,
    voice(when, offset) {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = true;
      node.loopStart = bounds.start;
      node.loopEnd = bounds.end;
      node.start(when, offset);
      return {
        node,
        stop: (t) => node.stop(t),
        whenEnded: (fn) => node.addEventListener('ended', fn, { once: true }),
      };
    },
    // The buffer goes with the last voice that holds it.
    free() {},
  };
}
