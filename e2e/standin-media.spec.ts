import { createHash } from 'node:crypto';
import { test, expect } from './fixtures';
import { cataloguePaths } from '../tools/assets/catalogue-paths';

/** The media hosts' stand-in: every remote track and picture of the catalogue, on both hosts. */
const c = cataloguePaths();
const audio = [...c.audio].sort();
const pictures = [...c.pictures].sort();

/**
 * Sixteen workers share the one index `next`. `paths[next++]` runs with no await inside it, so two
 * workers cannot take the same path. `check` returns null for a good reply or the reason it is
 * bad, and runs only on status 200. Failures are listed in order of completion, not of `paths`.
 */
async function fetchAll(
  base: string,
  paths: string[],
  check: (p: string, type: string, body: Buffer) => string | null,
) {
  const failures: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < paths.length) {
      const p = paths[next++];
      const res = await fetch(base + p);
      const body = Buffer.from(await res.arrayBuffer());
      const why =
        res.status === 200 ? check(p, res.headers.get('content-type') ?? '', body) : `HTTP ${res.status}`;
      if (why) failures.push(`${p}: ${why}`);
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
  return failures;
}

test.describe('stand-in media hosts', () => {
  test('the catalogue names about 400 remote tracks on both hosts and 340 notification pictures', () => {
    expect(audio.length).toBeGreaterThan(390);
    expect(audio.some((p) => p.startsWith('/media/'))).toBe(true);
    expect(audio.some((p) => p.startsWith('/store/'))).toBe(true);
    expect(pictures.length).toBeGreaterThan(330);
  });

  test('every remote track is MP3 audio, the same bytes on every request; a sample decodes in Chromium', async ({
    page,
    standInUrl,
  }) => {
    // The global set-up has made every track; fetching and decoding them all still takes a while.
    test.setTimeout(300_000);
    const digests = new Map<string, string>();
    const digest = (b: Buffer) => createHash('sha1').update(b).digest('hex');
    const failures = await fetchAll(standInUrl, audio, (p, type, body) => {
      digests.set(p, digest(body));
      if (type !== 'audio/mpeg') return `type ${type}`;
      // An MPEG audio frame starts with eleven set bits: a full 0xff, then the top three bits of
      // the next byte. For example 0xfb & 0xe0 is 0xe0, which passes. A file that opens with a tag
      // instead of a frame would be refused.
      return body[0] === 0xff && (body[1] & 0xe0) === 0xe0 ? null : 'not an MPEG audio stream';
    });
    expect(failures).toEqual([]);

    // One of each family, decoded by the browser: 20 to 60 s, not silent, and not all alike.
    const family = (p: string) => p.split('/').slice(0, -1).join('/');
    // Later entries overwrite earlier ones in the Map, so each folder is represented by its last
    // path in sort order.
    const sample = [...new Map(audio.map((p) => [family(p), p])).values()];
    await page.goto(`${standInUrl}/settings.json`);
    const decoded = await page.evaluate(async (list) => {
      // This context never renders; it is there for `decodeAudioData`, which resamples to its
      // 44100 Hz.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const out: { path: string; duration: number; rms: number }[] = [];
      for (const path of list) {
        const audio = await ctx.decodeAudioData(await (await fetch(path)).arrayBuffer());
        const x = audio.getChannelData(0);
        let s = 0;
        for (let i = 0; i < x.length; i++) s += x[i] * x[i];
        out.push({ path, duration: audio.duration, rms: Math.sqrt(s / x.length) });
      }
      return out;
    }, sample);
    expect(decoded.length).toBeGreaterThan(40);
    for (const d of decoded) {
      expect.soft(d.duration, d.path).toBeGreaterThanOrEqual(20);
      expect.soft(d.duration, d.path).toBeLessThanOrEqual(60);
      expect.soft(d.rms, d.path).toBeGreaterThan(0.02);
    }
    // As many distinct digests as samples means no two families share the same bytes.
    expect(new Set(decoded.map((d) => digests.get(d.path))).size).toBe(decoded.length);

    const again = await fetch(standInUrl + audio[0]);
    expect(digest(Buffer.from(await again.arrayBuffer()))).toBe(digests.get(audio[0]));
  });

  test('every notification picture is a PNG of a real size; unknown kinds of file are not found', async ({
    standInUrl,
  }) => {
    const failures = await fetchAll(standInUrl, pictures, (_p, type, body) => {
      if (type !== 'image/png') return `type ${type}`;
      if (body.readUInt32BE(0) !== 0x89504e47) return 'not a PNG';
      // In a PNG the header chunk comes first, which puts the width at byte 16 and the height at
      // byte 20, both big-endian.
      const w = body.readUInt32BE(16);
      const h = body.readUInt32BE(20);
      return w >= 64 && h >= 64 ? null : `${w} x ${h}`;
    });
    expect(failures).toEqual([]);

    // A notification picture is the very cover the app shows for the track.
    const cover = pictures.find((p) => p.startsWith('/store/chakras/images/'))!;
    const net = Buffer.from(await (await fetch(standInUrl + cover)).arrayBuffer());
    const asset = Buffer.from(
      await (await fetch(`${standInUrl}/assets/images/${cover.split('/').pop()}`)).arrayBuffer(),
    );
    expect(net.equals(asset)).toBe(true);

    // `%zz` is not valid percent-encoding, so the last two paths check that a name that cannot be
    // decoded still gets a 404.
    for (const p of [
      '/store/chakras/x.txt',
      '/media/calm/all/readme',
      '/store/a%zz.mp3',
      '/assets/%zz.png',
    ]) {
      expect((await fetch(standInUrl + p)).status, p).toBe(404);
    }
  });
});
