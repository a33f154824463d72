/*
 * Checks which edge frames `loopBounds` cuts from a sound, using a hand-made object with just the
 * buffer members it reads.
 */
import { describe, it, expect } from 'vitest';
import { loopBounds } from './browser';

const RATE = 44100;

/** A mono buffer: `lead` and `tail` samples of near-silence around a full-scale tone. */
function buffer(lead: number, body: number, tail: number, silence = 2e-4) {
  const d = new Float32Array(lead + body + tail);
  for (let i = 0; i < d.length; i++) d[i] = i < lead || i >= lead + body ? silence : 0.5;
  return {
    length: d.length,
    sampleRate: RATE,
    numberOfChannels: 1,
    getChannelData: () => d,
  } as unknown as AudioBuffer;
}

describe('loop region of a decoded sound', () => {
  // The first case has 12600 frames, so up to 2646 (60 ms) may go at each end, and 1105 and 470
  // are both cut. In the third, 4000 quiet frames reach that cap, so the start returns to 0.
  it.each([
    ['encoder padding at both ends is left out', 1105, 11025, 470, 1105, 1105 + 11025],
    ['a sound without padding loops whole', 0, 11025, 0, 0, 11025],
    ['a deliberate pause longer than padding stays', 4000, 11025, 0, 0, 15025],
  ])('%s', (_name, lead, body, tail, start, end) => {
    const b = loopBounds(buffer(lead, body, tail));
    expect(b.start * RATE).toBeCloseTo(start, 6);
    expect(b.end * RATE).toBeCloseTo(end, 6);
  });

  it('quiet but audible edges are kept', () => {
    // 0.01 is above the 0.001 silence threshold, so both scans stop at their first frame.
    const b = loopBounds(buffer(500, 11025, 500, 0.01));
    expect(b).toEqual({ start: 0, end: 12025 / RATE });
  });
});
