/*
 * Runs the audio worklet's processors outside a worklet, with fake globals, and checks `toPcm16`
 * as well. The processor classes are caught as they register, then built directly and fed messages
 * through their port handlers. `render` moves the fake clock and collects what a voice writes, and
 * since samples hold their own frame number, the output shows which frames were read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { VoiceOptions } from './pcm-loop-processor';
import { toPcm16 } from './loops';

/** The audio worklet's globals, as the processors use them. */
interface FakePort {
  onmessage: ((e: { data: unknown }) => void) | null;
  sent: unknown[];
  postMessage(m: unknown): void;
}
type Processor = { port: FakePort; process(i: Float32Array[][], o: Float32Array[][]): boolean };
const registered = new Map<string, new (o: { processorOptions?: unknown }) => Processor>();
const g = globalThis as unknown as Record<string, unknown>;

// The module registers its processors while it loads, so the globals must exist before the dynamic
// import. The import of `VoiceOptions` at the top is type-only and does not load it early.
beforeAll(async () => {
  g.currentFrame = 0;
  g.AudioWorkletProcessor = class {
    port: FakePort = {
      onmessage: null,
      sent: [],
      postMessage(m) {
        this.sent.push(m);
      },
    };
  };
  g.registerProcessor = (name: string, ctor: new (o: { processorOptions?: unknown }) => Processor) =>
    registered.set(name, ctor);
  await import('./pcm-loop-processor');
});

const store = () => new (registered.get('pcm-store')!)({});
const voice = (o: VoiceOptions) => new (registered.get('pcm-loop')!)({ processorOptions: o });

/** Frames as 16-bit values: frame i holds i (times `scale`), so a read position shows as a number. */
function ramp(n: number, scale = 1): Int16Array {
  return Int16Array.from({ length: n }, (_, i) => i * scale);
}

/** Renders `quanta` blocks of `size` frames from context frame `from`; returns what each channel read. */
function render(p: Processor, channels: number, quanta: number, size = 4, from = 0) {
  const got: number[][] = Array.from({ length: channels }, () => []);
  let alive = true;
  // Ends early once `process` returns false, so a finished voice yields fewer frames than were
  // asked for.
  for (let q = 0; q < quanta && alive; q++) {
    g.currentFrame = from + q * size;
    // NaN marks frames the processor did not write; they would fail a comparison with 0, where a
    // zeroed buffer would pass them as silence.
    const out = Array.from({ length: channels }, () => new Float32Array(size).fill(NaN));
    alive = p.process([], [out]);
    out.forEach((d, c) => got[c].push(...Array.from(d, (v) => Math.round(v * 32768))));
  }
  return { got, alive };
}

/**
 * Each call builds a new store, yet voices find the samples by key alone, so stored loops outlive
 * a test. A test that needs a key to be absent must use one of its own.
 */
function put(key: string, channels: Int16Array[]) {
  const s = store();
  s.port.onmessage!({ data: { put: key, channels } });
  return s;
}

describe('16-bit loop voices in the audio worklet', () => {
  // Three blocks of four frames give the twelve expected values. In the second case the start
  // falls on frame 3 of the first block, so three zeros come first and frame 11 reads 2 + (11 - 3)
  // = 10.
  it.each([
    // name, offset, startFrame, loop [start, end), expected frames read from context frame 0
    [
      'wraps from the loop end straight to the loop start',
      7,
      0,
      [2, 9],
      [7, 8, 2, 3, 4, 5, 6, 7, 8, 2, 3, 4],
    ],
    ['is silent until its start frame, mid-block', 2, 3, [0, 12], [0, 0, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [
      'an offset outside the loop still reads inside it after the wrap',
      11,
      0,
      [1, 12],
      [11, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ],
  ])('%s', (_name, offset, startFrame, [loopStart, loopEnd], expected) => {
    put('a', [ramp(12)]);
    const { got } = render(voice({ key: 'a', startFrame, offset, loopStart, loopEnd }), 1, 3);
    expect(got[0]).toEqual(expected);
  });

  it('reads each channel from its own samples', () => {
    // The second channel is the negated ramp, so swapped or shared channels would show in the
    // signs.
    put('st', [ramp(8), ramp(8, -1)]);
    const { got } = render(voice({ key: 'st', startFrame: 0, offset: 6, loopStart: 0, loopEnd: 8 }), 2, 1);
    expect(got).toEqual([
      [6, 7, 0, 1],
      [-6, -7, 0, -1],
    ]);
  });

  it('stops at the frame it is told, then ends and says so', () => {
    put('s', [ramp(16)]);
    const v = voice({ key: 's', startFrame: 0, offset: 0, loopStart: 0, loopEnd: 16 });
    v.port.onmessage!({ data: { stopAt: 6 } });
    const { got, alive } = render(v, 1, 3);
    // Frames 4 and 5 of the second block still sound and 6 and 7 are zero. That block ends the
    // voice, so the third is not rendered and eight values remain.
    expect(got[0]).toEqual([0, 1, 2, 3, 4, 5, 0, 0]);
    expect(alive).toBe(false);
    expect(v.port.sent).toEqual([{ ended: true }]);
  });

  it('a voice whose loop comes late stays silent, then plays from where the clock says', () => {
    const v = voice({ key: 'late', startFrame: 0, offset: 0, loopStart: 0, loopEnd: 32 });
    expect(render(v, 1, 1).got[0]).toEqual([0, 0, 0, 0]);
    put('late', [ramp(32)]);
    // Rendering resumes at context frame 4, so the voice reads 4 onwards: the time it spent
    // waiting counts as played.
    expect(render(v, 1, 1, 4, 4).got[0]).toEqual([4, 5, 6, 7]);
  });

  it('a loop freed while a voice rings out keeps sounding in it, and is gone for the next voice', () => {
    // Doubled values keep positions apart from samples: frames 4 to 7 read as 8, 10, 12, 14.
    const s = put('f', [ramp(8, 2)]);
    const ringing = voice({ key: 'f', startFrame: 0, offset: 0, loopStart: 0, loopEnd: 8 });
    render(ringing, 1, 1);
    s.port.onmessage!({ data: { free: 'f' } });
    expect(render(ringing, 1, 1, 4, 4).got[0]).toEqual([8, 10, 12, 14]);
    const next = voice({ key: 'f', startFrame: 0, offset: 0, loopStart: 0, loopEnd: 8 });
    expect(render(next, 1, 1).got[0]).toEqual([0, 0, 0, 0]);
  });

  it('answers a stored loop, so voices are made only once it is there', () => {
    const s = put('ack', [ramp(4)]);
    // `pcmLoop` waits for this reply before it returns a loop, so without it a load would never
    // finish.
    expect(s.port.sent).toEqual([{ stored: 'ack' }]);
  });
});

describe('float samples as 16-bit', () => {
  // Full scale 1 gives 32768, one more than 16 bits hold, and is clipped to 32767, while -1 fits
  // exactly. The last case scales to 0.5, which rounds up to 1.
  it.each([
    [0, 0],
    [0.5, 16384],
    [-0.5, -16384],
    [1, 32767],
    [1.2, 32767],
    [-1, -32768],
    [-1.5, -32768],
    [1 / 65536, 1],
  ])('%f is %i', (x, q) => {
    expect(toPcm16(Float32Array.of(x))[0]).toBe(q);
  });
});
