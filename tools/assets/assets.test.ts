/*
 * Checks the picture and sound generators by calling them directly and inspecting what comes back:
 * style objects, rendered pictures, hashes, sample arrays and MP3 bytes. The cover tests share
 * module state: `useSubjects` installs the catalogue's records, `styleFor` and `renderPicture` are
 * then asked for files by name, and an empty list is installed at the end so that later tests
 * don't inherit the records. The style tests work from file names alone and install no records
 * themselves. The sound tests use neither names nor records; they build short signals in place and
 * test the loop seam and the MP3 header arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { drawSvg } from './draw';
import { styleFor } from './styles';
import { allImageNames } from './generate';
import { encodeMp3, countFrames } from './mp3';
import { loop } from './synth';
import { rng } from './palette';
import { topicOf, useSubjects } from './subjects';
import { catalogueSubjects } from './subject-walk';
import { coverLists } from './sheets';
import { renderPicture } from './render';
import { dhash, hamming } from './dhash';

describe('covers show what they play', () => {
  it.each([
    ['528 Hz Love Frequency', { motif: 'tone', hz: 528 }],
    ['Delta Waves for Deep Sleep slow delta beats', { motif: 'brainwave', beats: true }],
    ['Planetary Gong Bath', { motif: 'gong' }],
    ['Rain on Leaves', { motif: 'rain' }],
    ['Earth Drum, grounding drumming for the root chakra', { motif: 'drum', chakra: 0 }],
    ['Heart Chakra Balance', { motif: 'chakra', chakra: 3 }],
    ['Heartfelt evening', undefined],
  ])('"%s"', (text, topic) => {
    const t = topicOf(text);
    // `toMatchObject` compares only the fields given in the row, so a topic may carry more. The
    // row without a topic needs its own check: "Heartfelt evening" begins like "Heart Chakra
    // Balance" but must yield nothing.
    if (topic === undefined) expect(t).toBeUndefined();
    else expect(t).toMatchObject(topic);
  });

  it('a catalogue cover draws its record: the tone by its frequency, and neighbouring lists differ', () => {
    const subjects = catalogueSubjects();
    // Has to come before the first `styleFor` call, as the expectations below are about covers
    // drawn from catalogue records.
    useSubjects(subjects);
    const hz = styleFor('lib_hz1.png');
    expect(hz).toMatchObject({ kind: 'cover', motif: 'tone', hz: 108 });
    // A list's colours are its own: the list next to it never shares them.
    const accentOf = (file: string) => (styleFor(file) as { second?: string }).second;
    const byList = new Map<number, string>();
    // Each list is represented by its first file whose style has a `second` colour; files without
    // one are passed over, so a later file can stand for the list.
    for (const [file, s] of subjects) if (!byList.has(s.list) && accentOf(file)) byList.set(s.list, file);
    // The comparator is needed because a plain sort compares as text and would put 10 before 2,
    // breaking the neighbour test below.
    const lists = [...byList.keys()].sort((a, b) => a - b);
    // Guards the loop: with few or no lists it would compare nothing and still pass.
    expect(lists.length).toBeGreaterThan(20);
    for (let i = 1; i < lists.length; i++) {
      // Only consecutive list numbers count as neighbours: for 1, 2, 4 the pair 1 and 2 is
      // compared, while 2 and 4 may share a colour.
      if (lists[i] !== lists[i - 1] + 1) continue;
      expect(accentOf(byList.get(lists[i])!), `${byList.get(lists[i])}`).not.toBe(
        accentOf(byList.get(lists[i - 1])!),
      );
    }
    useSubjects([]);
  });

  it.each([
    // What a record plays decides its scene; its words, not its file name.
    ['lib_hz4.png', { motif: 'tone', hz: 432 }],
    ['teacher5_2.png', { motif: 'brainwave', beats: true }],
    ['home_albulm_om.png', { motif: 'om' }],
    ['home_buddha1.png', { motif: 'buddha' }],
    ['gong1.png', { motif: 'gong' }],
    ['handpan3.png', { motif: 'handpan' }],
    ['home_flute1.png', { motif: 'flute' }],
    ['drum2.png', { motif: 'drum' }],
    ['Crystal1.png', { motif: 'crystal' }],
    ['himalayas1.png', { motif: 'himalaya' }],
    ['home_free1.png', { motif: 'bowls' }],
    ['homelist_item1.png', { motif: 'bowl' }],
    ['sence_bg6.png', { motif: 'snow' }],
    ['sence_bg2.png', { motif: 'temple' }],
    ['sleepaid5.jpg', { motif: 'waves' }],
    // "Healing Light" is light, not a first-aid sign; "Most Popular" names no music notes.
    ['home_free5.png', { motif: 'healing' }],
    ['home_popular1.png', { motif: 'seven' }],
    ['xinglun4.png', { motif: 'chakra', chakra: 3, petals: 12 }],
    ['studio_bowls3.png', { motif: 'bowl' }],
  ])('%s is drawn as %o', (file, want) => {
    useSubjects(catalogueSubjects());
    expect(styleFor(file)).toMatchObject({ kind: 'cover', ...want });
    useSubjects([]);
  });

  it('no two covers of one list are near-copies (difference hash over the written pictures)', () => {
    const near: string[] = [];
    for (const { list, files } of coverLists()) {
      // Rendering is the costly part, so each file is hashed once and the pair loops reuse the
      // hashes; the whole test gets a limit of 120 seconds.
      const hashes = files.map((file) => dhash(renderPicture(file)));
      for (let i = 0; i < files.length; i++)
        for (let j = i + 1; j < files.length; j++) {
          // A record's small and large picture are one cover.
          if (files[i].replace('_item', '') === files[j].replace('_item', '')) continue;
          const d = hamming(hashes[i], hashes[j]);
          // A distance of 24 bits still counts as near and 25 passes. Pairs are gathered rather
          // than asserted one by one, so a failure shows every offending pair at once.
          if (d <= 24) near.push(`list ${list}: ${files[i]} ~ ${files[j]} (${d} bits)`);
        }
    }
    useSubjects([]);
    expect(near).toEqual([]);
  }, 120_000);

  it('the difference hash tells a copy from a different picture', () => {
    useSubjects(catalogueSubjects());
    const a = renderPicture('gong1.png');
    expect(hamming(dhash(a), dhash(renderPicture('gong1.png')))).toBe(0);
    // Uses the same 24-bit limit as the near-copy test, showing that two unrelated covers land
    // beyond it.
    expect(hamming(dhash(a), dhash(renderPicture('lib_hz1.png')))).toBeGreaterThan(24);
    // The same record drawn twice is the same bytes: builds stay reproducible.
    expect(
      renderPicture('yoga_xinglun4_selected.png').equals(renderPicture('yoga_xinglun4_selected.png')),
    ).toBe(true);
    useSubjects([]);
  });
});

describe('picture styles', () => {
  it('every named picture has a style that draws (no unknown glyph) at a sensible size', () => {
    const names = allImageNames();
    expect(names.length).toBeGreaterThan(850);
    // The chakra test's tables load apart from the catalogue index; their covers must be drawn all the same.
    expect(names).toEqual(
      expect.arrayContaining(['root_chakra_recommend1.png', 'crown_chakra_recommend1.png']),
    );
    for (const name of names) {
      const svg = drawSvg(name, styleFor(name));
      // The product also catches a missing or NaN side, since NaN is not greater than 0.
      expect(svg.w * svg.h, name).toBeGreaterThan(0);
      expect(Math.max(svg.w, svg.h), name).toBeLessThanOrEqual(2048);
    }
  });

  it.each([
    ['studio_nature_selected_xiayu.png', 'icon', 'rain'],
    ['studio_nature_unselected_xiayu.png', 'icon', 'rain'],
    ['mix_animal_house_selected.png', 'icon', 'horse'],
    ['mix_life_chuifengji_unselected.png', 'icon', 'dryer'],
    ['gong3.png', 'cover', 'gong'],
    ['lib_hz3.png', 'cover', 'tone'],
    ['brainwaves_home_free1.png', 'cover', 'brainwave'],
    ['pay_close.png', 'icon', 'close'],
  ])('%s is a %s with the %s motif', (name, kind, motif) => {
    const s = styleFor(name);
    expect(s.kind).toBe(kind);
    // The union keeps its motif under a different field for each kind; any other kind gives an
    // empty string, which matches no row.
    expect(s.kind === 'icon' ? s.glyph : s.kind === 'cover' ? s.motif : '').toBe(motif);
  });

  it('a playing studio sound is drawn lit, a silent one dimmed; yoga poses follow word and number', () => {
    const on = styleFor('studio_life_selected_book.png');
    const off = styleFor('studio_life_unselected_book.png');
    expect(on.kind === 'icon' && on.plate).toBe('disc');
    expect(off.kind === 'icon' && off.plate).toBe('ring');
    // The word and the number are read separately: here both give 4, while `meixinglun` with item
    // 7 gives chakra 5 and pose 7.
    expect(styleFor('yoga_houlun4_selected.png')).toMatchObject({ kind: 'pose', chakra: 4, n: 4, on: true });
    expect(styleFor('yoga_meixinglun_item7.png')).toMatchObject({
      kind: 'pose',
      chakra: 5,
      n: 7,
      thumb: true,
    });
  });
});

describe('loops and MP3', () => {
  it('a loop ends where its start continues: the seam step is no larger than the steps inside', () => {
    const rate = 8000;
    const r = rng(7);
    // The noise comes from a seeded generator, so every run tests the same samples. The sine alone
    // moves by at most 0.5 * 0.05 = 0.025 per sample.
    const x = loop(
      (n) => Float32Array.from({ length: n }, (_, i) => Math.sin(i * 0.05) * 0.5 + (r() - 0.5) * 0.1),
      3,
      rate,
      0.5,
    );
    expect(x.length).toBeGreaterThanOrEqual(3 * rate);
    expect(x.length).toBeLessThan(4 * rate);
    let maxStep = 0;
    for (let i = 1; i < x.length; i++) maxStep = Math.max(maxStep, Math.abs(x[i] - x[i - 1]));
    // On repeat the last sample is followed by the first, so this is the step heard at the seam.
    expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThanOrEqual(maxStep);
  });

  it.each([
    [44100, 64, 1152],
    [16000, 40, 576],
  ])(
    'at %i Hz the Info frame tells the frames and that delay + samples + padding fill them',
    (rate, kbps, spf) => {
      // The odd 17 samples keep the length off a frame boundary, so padding is needed: 57347
      // samples at 44100 Hz, 20817 at 16000 Hz.
      const n = Math.round(rate * 1.3) + 17;
      const mp3 = encodeMp3(
        Float32Array.from({ length: n }, (_, i) => Math.sin(i / 9) * 0.3),
        rate,
        kbps,
      );
      // Side information of a mono frame takes 17 bytes in MPEG-1 (32000 Hz and up) and 9 in the
      // lower-rate versions. The tag follows it and the 4-byte header, so it starts at byte 21 or
      // 13.
      const side = rate >= 32000 ? 17 : 9;
      const at = 4 + side;
      expect(mp3.toString('latin1', at, at + 4)).toBe('Info');
      const frames = mp3.readUInt32BE(at + 8);
      // The Info frame holds no sound and is left out of its own frame count, hence the extra one;
      // the byte count below does cover the whole file.
      expect(countFrames(mp3)).toBe(frames + 1);
      expect(mp3.readUInt32BE(at + 12)).toBe(mp3.length);
      const lame = at + 16;
      expect(mp3.toString('latin1', lame, lame + 4)).toBe('LAME');
      // Three bytes pack two 12-bit numbers, delay in the upper half and padding in the lower, so
      // neither can exceed 4095.
      const v = (mp3[lame + 21] << 16) | (mp3[lame + 22] << 8) | mp3[lame + 23];
      const delay = v >> 12;
      const padding = v & 0xfff;
      expect(delay).toBe(576);
      // A player trims delay and padding to recover exactly `n` samples. At 44100 Hz, 576 + 57347
      // = 57923; 51 frames of 1152 hold 58752, which would leave a padding of 829.
      expect(delay + n + padding).toBe(frames * spf);
    },
  );
});
