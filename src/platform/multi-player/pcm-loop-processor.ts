/**
 * Runs in the audio worklet. Decoded loops are kept here as 16-bit PCM, half of what an AudioBuffer's
 * float32 costs and as exact as the 16-bit recordings they come from; a voice plays one of them from a
 * frame offset, wrapping between its loop frames without a gap, until the frame it is told to stop at.
 */

declare const currentFrame: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(
  name: string,
  ctor: new (options: { processorOptions?: unknown }) => object,
): void;

/** The loops this context holds, by key: one Int16Array per channel. */
const store = new Map<string, Int16Array[]>();

export interface StoreMessage {
  put?: string;
  channels?: Int16Array[];
  free?: string;
}

export interface VoiceOptions {
  key: string;
  /** Context frame at which the voice reads `offset`. */
  startFrame: number;
  offset: number;
  loopStart: number;
  loopEnd: number;
}

/** The one port loops are stored and freed through; it answers a put once the loop is stored. */
class PcmStore extends AudioWorkletProcessor {
  constructor() {
    super();
    this.port.onmessage = (e: MessageEvent<StoreMessage>) => {
      const m = e.data;
      if (m.put && m.channels) {
        store.set(m.put, m.channels);
        this.port.postMessage({ stored: m.put });
      } else if (m.free) {
        store.delete(m.free);
      }
    };
  }

  process(): boolean {
    return true;
  }
}

const SCALE = 1 / 32768;

class PcmLoopVoice extends AudioWorkletProcessor {
  private data: Int16Array[] | null = null;
  private stopFrame = Infinity;
  private readonly o: VoiceOptions;

  constructor(options: { processorOptions?: unknown }) {
    super();
    this.o = options.processorOptions as VoiceOptions;
    this.port.onmessage = (e: MessageEvent<{ stopAt: number }>) => {
      this.stopFrame = Math.min(this.stopFrame, e.data.stopAt);
    };
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const out = outputs[0];
    const n = out[0].length;
    // Read once: each read of the scope's clock is a call into the browser.
    const now = currentFrame;
    const stop = this.stopFrame;
    // A voice keeps its loop once it has it, so a free while it rings out does not cut it.
    this.data ??= store.get(this.o.key) ?? null;
    const { startFrame, offset, loopStart, loopEnd } = this.o;
    const data = this.data;
    // The part of this block the voice sounds in: from its start frame to its stop frame.
    const from = data && loopEnd > loopStart ? Math.max(0, Math.min(n, startFrame - now)) : n;
    const to = Math.max(from, Math.min(n, stop - now));
    let first = offset + (now + from - startFrame);
    if (first >= loopEnd) first = loopStart + ((first - loopStart) % (loopEnd - loopStart));
    for (let c = 0; c < out.length; c++) {
      const dst = out[c];
      dst.fill(0, 0, from);
      if (data) {
        const src = data[Math.min(c, data.length - 1)];
        let pos = first;
        for (let i = from; i < to; i++) {
          dst[i] = src[pos] * SCALE;
          if (++pos >= loopEnd) pos = loopStart;
        }
      }
      dst.fill(0, to, n);
    }
    if (now + n < stop) return true;
    this.port.postMessage({ ended: true });
    return false;
  }
}

registerProcessor('pcm-store', PcmStore);
registerProcessor('pcm-loop', PcmLoopVoice);
