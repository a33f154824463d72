import type { Style } from './draw';
import { ACCENT, CALM_COLOURS, CHAKRA_HEX, INK, MIST, chakraOf, hash32, mix } from './palette';
import { SCREEN_IMAGES } from './screen-images';
import { CHAKRA_PETALS } from './draw';
import { subjectOf, topicOf } from './subjects';

/** Studio sound words (the hosts' file names) to their glyph. */
const STUDIO_GLYPHS: [RegExp, string][] = [
  [/xiayu|wuyanyu|yudabajiao/, 'rain'],
  [/fengxue|caixue|snow/, 'snow'],
  [/fire(?!works)/, 'fire'],
  [/leiyu/, 'thunder'],
  [/seawild/, 'wind'],
  [/_feng(_|\.)|unselected_feng$/, 'wind'],
  [/shuidi|rongdongdishui/, 'drop'],
  [/hailang/, 'waves'],
  [/paopao/, 'bubbles'],
  [/river/, 'river'],
  [/full/, 'moonFull'],
  [/bingbao/, 'hail'],
  [/yudasan/, 'umbrella'],
  [/_sea/, 'sea'],
  [/quanshui/, 'spring'],
  [/shuye/, 'leaf'],
  [/ququ|chan(_|\.)|unselected_chan/, 'cricket'],
  [/owl/, 'owl'],
  [/bugubird|maque|bird/, 'bird'],
  [/haiou/, 'gull'],
  [/mao(_|\.)|unselected_mao/, 'cat'],
  [/flag/, 'frog'],
  [/sheep/, 'sheep'],
  [/dog/, 'dog'],
  [/wolf/, 'wolf'],
  [/house/, 'horse'],
  [/jingyu/, 'whale'],
  [/bee/, 'bee'],
  [/huolieniao/, 'flamingo'],
  [/haiwan/, 'sea'],
  [/_lv_/, 'donkey'],
  [/qier/, 'penguin'],
  [/songshu/, 'squirrel'],
  [/keyboard/, 'keyboard'],
  [/book/, 'book'],
  [/_fan/, 'fan'],
  [/airplane/, 'airplane'],
  [/bbq/, 'grill'],
  [/bell/, 'chimes'],
  [/clock/, 'clock'],
  [/fireworks/, 'fireworks'],
  [/lingyu/, 'shower'],
  [/people/, 'people'],
  [/train/, 'train'],
  [/write/, 'pencil'],
  [/_tv_/, 'tv'],
  [/coffe/, 'coffee'],
  [/danche/, 'bicycle'],
  [/feiteng/, 'pot'],
  [/kanchai/, 'axe'],
  [/bolanggu/, 'rattle'],
  [/datie/, 'hammer'],
  [/chuifengji/, 'dryer'],
];

/** Catalogue families to their cover motif, first match wins. */
const FAMILY_MOTIFS: [RegExp, string][] = [
  [/^om_|_om|albulm_om|^om\d/i, 'om'],
  [/gong/i, 'gong'],
  [/handpan/i, 'handpan'],
  [/tuning_fork|fork/i, 'fork'],
  [/crystal/i, 'crystal'],
  [/himalaya/i, 'himalaya'],
  [/drum/i, 'drum'],
  [/flute/i, 'flute'],
  [/buddha/i, 'buddha'],
  [/teacher/i, 'teacher'],
  [/reiki/i, 'reiki'],
  [/thirdeye/i, 'eye'],
  [/brainwave|beats|40hz/i, 'brainwave'],
  [/hz|solfeggio|frequency|recommend\d|recomend/i, 'tone'],
  [/mantra/i, 'mantra'],
  [/yoga/i, 'lotus'],
  [/sleep/i, 'sleep'],
  [/relax/i, 'relax'],
  [/focus/i, 'focus'],
  [/healing|health|cleanse/i, 'healing'],
  [/balance/i, 'chakra'],
  [/quick|30min/i, 'timer'],
  [/meditation/i, 'meditation'],
  [/sence_bg|theme/i, 'moon'],
  [/bowls|tibetan|free/i, 'bowl'],
  [/new|popular/i, 'note'],
];

/**
 * Indexed by hash modulo length, so adding, removing or moving an entry changes the motif of names
 * that match nothing else.
 */
const FALLBACK_MOTIFS = ['bowl', 'lotus', 'tone', 'moon', 'chakra', 'waves'];

/**
 * Tries the family patterns, then a chakra in the name, then a hash pick that stays the same for
 * the same name. Earlier families win: "tibetan_sleep" gives 'sleep', because that pattern stands
 * before the one for 'bowl'.
 */
export function motifFor(name: string): string {
  for (const [re, m] of FAMILY_MOTIFS) if (re.test(name)) return m;
  if (chakraOf(name) >= 0) return 'chakra';
  return FALLBACK_MOTIFS[hash32(name) % FALLBACK_MOTIFS.length];
}

/**
 * Narrow patterns must stay above broad ones: "studio_nature_seawild" gives 'wind' only because
 * "seawild" is tested before "_sea". An unmatched name gets 'note'.
 */
function studioGlyph(name: string): string {
  for (const [re, g] of STUDIO_GLYPHS) if (re.test(name)) return g;
  return 'note';
}

const COVER = 320;

/** Each chakra's mudra figure, root to crown. */
const MUDRA_GLYPHS = [
  'mudraEarth',
  'mudraWater',
  'mudraFire',
  'mudraLotus',
  'mudraKnot',
  'mudraArch',
  'mudraCrown',
];

/** The style of any picture by its file name: the screens' manifest first, then the catalogue's rules. */
export function styleFor(file: string): Style {
  const screen = SCREEN_IMAGES[file];
  if (screen) return screen;
  const name = file.replace(/\.(png|jpe?g)$/i, '');
  const chakra = chakraOf(name);
  let m: RegExpMatchArray | null;

  if ((m = name.match(/^yoga_([a-z]+?)(\d)_(selected|unselected)$/))) {
    return {
      kind: 'pose',
      w: 480,
      h: 600,
      chakra: Math.max(0, chakraOf(m[1])),
      n: Number(m[2]),
      on: m[3] === 'selected',
    };
  }
  if ((m = name.match(/^yoga_([a-z]+)_item(\d)$/))) {
    // The pose strip shows its thumbnails 72 x 111, as high as the box: drawn to that shape, none is cut.
    return {
      kind: 'pose',
      w: 144,
      h: 222,
      chakra: Math.max(0, chakraOf(m[1])),
      n: Number(m[2]),
      on: true,
      thumb: true,
    };
  }
  if (/^(studio_(nature|animal|life)_|mix_)/.test(name)) {
    const on = !/unselected/.test(name);
    return {
      kind: 'icon',
      w: 150,
      h: 150,
      glyph: studioGlyph(name),
      plate: on ? 'disc' : 'ring',
      plateColor: on ? ACCENT : MIST,
      color: on ? '#FFFFFF' : MIST,
      stroke: 1.5,
    };
  }
  if ((m = name.match(/^studio_(bowls|others)(\d+)$/))) {
    // The studio's bowls: each its own bowl in a chakra's colour; the other bowls in sets and crystal.
    const n = Number(m[2]) - 1;
    const others = m[1] === 'others';
    const accent = others ? CALM_COLOURS[n % CALM_COLOURS.length] : CHAKRA_HEX[n % 7];
    return {
      kind: 'cover',
      w: 240,
      h: 240,
      motif: others ? OTHER_BOWLS[n % OTHER_BOWLS.length] : 'bowl',
      accent,
      second: mix(accent, CHAKRA_HEX[(n + 3) % 7], 0.5),
      index: n + (others ? 3 : 0),
    };
  }
  if (chakra >= 0 && /^icon_/.test(name)) {
    return {
      kind: 'icon',
      w: 96,
      h: 96,
      glyph: 'chakra',
      plate: 'disc',
      plateColor: CHAKRA_HEX[chakra],
      color: INK,
      stroke: 1.6,
    };
  }
  if (chakra >= 0 && /^mantra_/.test(name)) {
    return {
      kind: 'icon',
      w: 150,
      h: 150,
      glyph: 'mantra',
      plate: 'disc',
      plateColor: CHAKRA_HEX[chakra],
      color: INK,
      stroke: 1.4,
    };
  }
  if (/^shouyin_/.test(name)) {
    const c = /default/.test(name) ? MIST : CHAKRA_HEX[Math.max(0, chakra)];
    return {
      kind: 'icon',
      w: 180,
      h: 180,
      glyph: MUDRA_GLYPHS[Math.max(0, chakra)],
      plate: 'soft',
      plateColor: c,
      color: /default/.test(name) ? MIST : INK,
      stroke: 1.3,
    };
  }
  if (chakra >= 0 && /^detail_/.test(name))
    return { kind: 'cover', w: 600, h: 600, motif: 'chakra', petals: CHAKRA_PETALS[chakra] };
  if (chakra >= 0 && /^home_[a-z]+$/.test(name))
    return { kind: 'cover', w: 400, h: 400, motif: 'chakra', petals: CHAKRA_PETALS[chakra] };
  if (/_intro$/.test(name))
    return chakra >= 0
      ? {
          kind: 'cover',
          w: 670,
          h: 360,
          motif: 'chakra',
          petals: CHAKRA_PETALS[chakra],
          index: [0, 1, 2, 9, 4, 6, 3][chakra],
        }
      : { kind: 'cover', w: 670, h: 360, motif: 'chakra', emblem: true };
  if (/_list_bg$/.test(name)) return { kind: 'backdrop', w: 750, h: 600, motif: 'chakra' };
  if (/(_bg|_listbg\d*|listbg_chakra)$/.test(name)) {
    // A list's header: its cover's scene, fading into the page under the title.
    const style = subjectCover(file, name);
    const motif = subjectOf(file) ? (style as { motif: string }).motif : motifFor(name.replace(/_?bg$/, ''));
    return { ...(style as Extract<Style, { kind: 'cover' }>), motif, w: 750, h: 750, header: true };
  }
  if (/^home_top_/.test(name)) {
    const style = subjectCover(file, name);
    return style.kind === 'cover' ? { ...style, w: 240, h: 240, motif: motifFor(name) } : style;
  }
  return subjectCover(file, name);
}

const OTHER_BOWLS = ['bowls', 'crystal', 'himalaya', 'bowl'];

/** A list's two colours: its chakra's (else a calm colour by its place) and a neighbour to wash in. */
export function listColours(list: number, chakra: number): [string, string] {
  // Lists of one chakra keep its colour and differ in the second.
  if (chakra >= 0)
    return [
      CHAKRA_HEX[chakra],
      mix(CHAKRA_HEX[(chakra + 5) % 7], CALM_COLOURS[list % CALM_COLOURS.length], 0.5),
    ];
  const a = CALM_COLOURS[list % CALM_COLOURS.length];
  return [a, CALM_COLOURS[(list * 3 + 2) % CALM_COLOURS.length]];
}

/**
 * A catalogue cover shows what its record plays (a tone by its frequency, beats, an instrument, a
 * scene, a chakra's colour and petals); the file name's family is the fallback. A list takes its
 * colours from its place, and a record its light and horizon from its place in the list.
 */
function subjectCover(file: string, name: string): Style {
  const subject = subjectOf(file);
  if (!subject) return { kind: 'cover', w: COVER, h: COVER, motif: motifFor(name) };
  let topic = topicOf(subject.text) ?? { motif: motifFor(name), chakra: -1 };
  if (topic.mood && chakraOf(name) >= 0) topic = { motif: 'chakra', chakra: chakraOf(name) };
  const chakra = topic.chakra >= 0 ? topic.chakra : chakraOf(name);
  // A list shares its colours; each record drifts a little towards the second.
  const [a, b] = listColours(subject.list, chakra);
  const style: Style = {
    kind: 'cover',
    w: COVER,
    h: COVER,
    motif: topic.motif,
    accent: mix(a, b, (subject.index % 4) * 0.12),
    second: b,
    // Lists start at different places, so the first covers of two lists do not match either.
    index: subject.index + subject.list * 7,
    list: subject.list,
  };
  if (chakra >= 0) style.chakra = chakra;
  if (topic.hz !== undefined) style.hz = topic.hz;
  if (topic.beats) style.beats = true;
  if (topic.motif === 'chakra' && chakra >= 0) style.petals = CHAKRA_PETALS[chakra];
  return style;
}
