// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PARTICLE_FPS,
  PARTICLE_REST_AFTER_MS,
  ParticleBackground,
  type ParticleOptions,
} from './particle-background';
import { particleFrameStats } from './particle-frame-stats';
import { RouteCovered } from './navigation';

/**
 * One constant object for every render: the component's drawing effect depends on the identity of
 * `options`, so a new object on a rerender would tear the loop down and start it again.
 */
const OPTIONS: ParticleOptions = {
  image: 'p.png',
  baseColor: 0xff1472d1,
  minRadius: 1,
  maxRadius: 5,
  minSpeed: 10,
  maxSpeed: 15,
  spawnOpacity: 0,
  minOpacity: 0.35,
  maxOpacity: 1,
  opacityChangeRate: 0.25,
  particleCount: 20,
};

let reduce = false;
let hidden = false;
/**
 * The component's `change` handlers, kept here so a test can call them by hand; flipping `reduce`
 * alone raises no event.
 */
const motionListeners = new Set<() => void>();

function drawn(): number {
  return particleFrameStats.frames;
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('particle header', () => {
  beforeEach(() => {
    // `performance` is faked along with the timers because the rest period is measured with
    // `performance.now()`; on real time it would hardly pass during a simulated wait.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    reduce = false;
    hidden = false;
    particleFrameStats.frames = 0;
    // Without a 2D context the component's effect returns early and no frame is ever counted.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
      beginPath() {},
      arc() {},
      fill() {},
      drawImage() {},
    } as unknown as CanvasRenderingContext2D);
    vi.stubGlobal('matchMedia', () => ({
      // A getter, since the component keeps the query object and reads `matches` again on each
      // update; a plain value would freeze the answer given at mount.
      get matches() {
        return reduce;
      },
      addEventListener: (_: string, f: () => void) => motionListeners.add(f),
      removeEventListener: (_: string, f: () => void) => motionListeners.delete(f),
    }));
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  });

  afterEach(() => {
    // Unmounts while the fake timers and stubs are still in place, so the component cancels its
    // frames and removes its listeners on the same ones it used.
    cleanup();
    motionListeners.clear();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const mount = () => render(<ParticleBackground options={OPTIONS} width={375} height={300} />);

  it('draws at its paced rate, not at every display frame', async () => {
    mount();
    await wait(2000);
    // A 60 Hz loop would have drawn about 120 frames; a paced one about 40.
    expect(drawn()).toBeGreaterThanOrEqual(PARTICLE_FPS * 2 * 0.6);
    expect(drawn()).toBeLessThanOrEqual(PARTICLE_FPS * 2 + 2);
  });

  it('stops while the page is hidden and goes on when it is shown again', async () => {
    mount();
    await wait(500);
    hidden = true;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    const atHide = drawn();
    await wait(2000);
    expect(drawn()).toBe(atHide);
    hidden = false;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(1000);
    expect(drawn()).toBeGreaterThan(atHide);
  });

  it('under reduced motion draws one still frame, and stops when the wish comes mid-drift', async () => {
    reduce = true;
    const view = mount();
    await wait(2000);
    expect(drawn()).toBe(1);
    // The frame counter is shared by all mounted headers, so the first one must go before the
    // second is counted.
    view.unmount();

    reduce = false;
    particleFrameStats.frames = 0;
    mount();
    await wait(500);
    reduce = true;
    act(() => motionListeners.forEach((f) => f()));
    // Read after the handlers ran, so it includes the still frame that the change itself draws.
    const atChange = drawn();
    await wait(2000);
    expect(drawn()).toBe(atChange);
  });

  it('comes to rest without input and drifts again at the next input', async () => {
    mount();
    // The rest is checked only after a frame is drawn, so the extra 500 ms let that last frame
    // pass.
    await wait(PARTICLE_REST_AFTER_MS + 500);
    const atRest = drawn();
    await wait(3000);
    expect(drawn()).toBe(atRest);
    act(() => void document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    await wait(1000);
    expect(drawn()).toBeGreaterThan(atRest + PARTICLE_FPS / 2);
  });

  it('stops while a pushed screen covers its screen, and drifts again once uncovered', async () => {
    const at = (covered: boolean) => (
      <RouteCovered.Provider value={covered}>
        <ParticleBackground options={OPTIONS} width={375} height={300} />
      </RouteCovered.Provider>
    );
    const view = render(at(false));
    await wait(500);
    view.rerender(at(true));
    const atCover = drawn();
    // Taps on the screen on top are input, but do not set the covered header going.
    act(() => void document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    await wait(2000);
    expect(drawn()).toBe(atCover);
    // Only about 2 s have passed since the tap, well under the 8 s rest period, so uncovering
    // alone restarts the drift.
    view.rerender(at(false));
    await wait(1000);
    expect(drawn()).toBeGreaterThan(atCover + PARTICLE_FPS / 2);
  });

  it('draws nothing more once unmounted', async () => {
    // No time passes before the unmount, so the frame requested at mount is still pending and must
    // be cancelled by the cleanup.
    mount().unmount();
    const before = drawn();
    await wait(1000);
    expect(drawn()).toBe(before);
  });
});
