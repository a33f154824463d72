// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioBackend } from './browser';

describe('HtmlAudioBackend', () => {
  // jsdom plays no media: its pause() and load() only print "not implemented", which no test reads.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  // The stubbed `AudioContext` and the spies on the shared prototype would otherwise carry over
  // into the next case.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('makes the page audio context at the first load, not for the unload of a never-loaded element', async () => {
    // jsdom has no media playback: its "not implemented" notes are not what this test reads.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let contexts = 0;
    vi.stubGlobal(
      'AudioContext',
      class {
        /**
         * The stub has no `createMediaElementSource`, so `ElementOutput` makes no fader for it and
         * a hush runs its change at once, with no ramp to wait for.
         */
        state = 'running';
        destination = {};
        constructor() {
          contexts++;
        }
        createGain() {
          return { connect() {} };
        }
      },
    );
    const backend = new HtmlAudioBackend(document.createElement('audio'));
    // Start-up loads the empty playlist, which unloads the element.
    backend.unload();
    backend.unload();
    expect(contexts).toBe(0);

    // The unload further down rejects this load, which is still pending; without the catch that
    // would surface as an unhandled rejection.
    void backend.load('http://x/a.mp3', 0).catch(() => {});
    await Promise.resolve();
    expect(contexts).toBe(1);
    expect(backend.element.getAttribute('src')).toBe('http://x/a.mp3');
    // Once a source has been set, an unload clears it again.
    backend.unload();
    await Promise.resolve();
    expect(backend.element.getAttribute('src')).toBeNull();
  });

  describe('a host that sends no CORS header', () => {
    // jsdom plays nothing: the test plays the element's part, answering each load with its events.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const fire = (el: HTMLMediaElement, type: string) => el.dispatchEvent(new Event(type));
    // Reads the attribute, as the backend does: it is null once the source is taken away, while
    // the `src` property would give an empty string.
    const sourceOf = (el: HTMLMediaElement) => el.getAttribute('src');

    async function loading(backend: HtmlAudioBackend, url: string) {
      let outcome = 'pending';
      // Both endings become text, so a rejection is handled here. The caller gets a function, not
      // the string, because the outcome changes after later events.
      backend.load(url, 0).then(
        () => (outcome = 'loaded'),
        (e: Error) => (outcome = e.message),
      );
      // The elements stay paused here, so a hush has no ramp to wait for and one macrotask is
      // enough for the source to be set.
      await settle();
      return () => outcome;
    }

    // Each cross-origin row has a host of its own: hosts that played without CORS are remembered
    // outside the backend, so a repeated one could skip the graph at its first load.
    it.each([
      // [what, url, the element outside the graph plays it?, how it ends]
      ['a cross-origin source that plays without CORS', 'http://bare.test/a.mp3', true, 'loaded'],
      ['a cross-origin source that fails either way', 'http://broken.test/a.mp3', true, 'failed'],
      ['a same-origin source that fails', `${location.origin}/a.mp3`, false, 'failed'],
      ['a cached file', 'blob:http://localhost/1234', false, 'failed'],
    ] as const)('%s', async (_what, url, outside, end) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const routed = document.createElement('audio');
      const backend = new HtmlAudioBackend(routed);
      const outcome = await loading(backend, url);
      expect([routed.crossOrigin, sourceOf(routed)]).toEqual(['anonymous', url]);
      // The pending load moves to the outside element before the routed one is emptied; the
      // emptying leaves an element alone while a pending load still names it.
      fire(routed, 'error');
      await settle();
      if (!outside) {
        expect(outcome()).toMatch(/^Cannot play/);
        expect(backend.element).toBe(routed);
        return;
      }
      const direct = backend.element;
      expect(direct).not.toBe(routed);
      expect([direct.crossOrigin, sourceOf(direct), sourceOf(routed)]).toEqual([null, url, null]);
      // The first failure stays inside the backend: the same promise now waits for the second
      // element.
      expect(outcome()).toBe('pending');
      // An error on the outside element has no further fallback, so it rejects the load.
      fire(direct, end === 'loaded' ? 'loadedmetadata' : 'error');
      await settle();
      expect(outcome()).toMatch(end === 'loaded' ? /^loaded$/ : /^Cannot play/);
      // Only a host that played without CORS is remembered: its next source goes outside at once.
      const next = url.replace(/[^/]+$/, 'next.mp3');
      await loading(backend, next);
      expect(sourceOf(end === 'loaded' ? direct : routed)).toBe(next);
      expect(sourceOf(end === 'loaded' ? routed : direct)).toBeNull();
    });

    it('only the element that plays the current source reports to the player', async () => {
      const routed = document.createElement('audio');
      const backend = new HtmlAudioBackend(routed);
      const heard: string[] = [];
      backend.attach({
        buffering: () => heard.push('buffering'),
        ready: () => heard.push('ready'),
        ended: () => heard.push('ended'),
        duration: () => heard.push('duration'),
        bufferedChanged: () => heard.push('buffered'),
        error: () => heard.push('error'),
      });
      await loading(backend, 'http://other.test/a.mp3');
      fire(routed, 'error');
      await settle();
      fire(backend.element, 'loadedmetadata');
      // The routed element is no longer the current one, so its listeners drop these events. The
      // empty list also shows that the error which led to the retry was not reported.
      for (const type of ['ended', 'playing', 'durationchange']) fire(routed, type);
      expect(heard).toEqual([]);
      fire(backend.element, 'ended');
      expect(heard).toEqual(['ended']);
    });

    it('a load that overtakes the retry outside the graph wins', async () => {
      const routed = document.createElement('audio');
      const backend = new HtmlAudioBackend(routed);
      const first = await loading(backend, 'http://slow.test/a.mp3');
      fire(routed, 'error');
      // `load()` runs before the retry's hush has got past its first await. When that hush does
      // run its change, the pending load is no longer its own, so it sets no source on the outside
      // element.
      const second = await loading(backend, `${location.origin}/b.mp3`);
      await settle();
      expect(first()).toBe('Loading interrupted');
      expect(backend.element).toBe(routed);
      expect(sourceOf(routed)).toBe(`${location.origin}/b.mp3`);
      fire(routed, 'loadedmetadata');
      await settle();
      expect(second()).toBe('loaded');
    });
  });
});
