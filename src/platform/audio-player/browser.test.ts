// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioBackend } from './browser';

describe('HtmlAudioBackend', () => {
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

    void backend.load('http://x/a.mp3', 0).catch(() => {});
    await Promise.resolve();
    expect(contexts).toBe(1);
    expect(backend.element.getAttribute('src')).toBe('http://x/a.mp3');
    // Once a source has been set, an unload clears it again.
    backend.unload();
    await Promise.resolve();
    expect(backend.element.getAttribute('src')).toBeNull();
  });
});
