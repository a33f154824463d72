import { chakraOf } from './palette';

/**
 * What a catalogue picture shows: the English name and description of the first record that uses it,
 * and the list that record sits in. Covers draw from it what they play (a tone by its frequency, beats,
 * an instrument, a scene), and lists that sit side by side get different compositions. The generator
 * reads them from the catalogue (`subject-walk.ts`) and hands them to its drawing workers.
 */
export interface Subject {
  text: string;
  /** The list's place in the catalogue's order: neighbouring lists have neighbouring numbers. */
  list: number;
  /** The record's place in that list. */
  index: number;
}

let subjects = new Map<string, Subject>();

export function subjectOf(file: string): Subject | undefined {
  return subjects.get(file);
}

export function useSubjects(entries: Iterable<[string, Subject]>): void {
  subjects = new Map(entries);
}

/** What a cover plays, read from its subject's words: the motif, and a tone's frequency or beats. */
export interface Topic {
  motif: string;
  hz?: number;
  beats?: boolean;
  chakra: number;
  /** Read from what the record is for, not from what it plays: a chakra's own list draws its chakra. */
  mood?: boolean;
}

/** What a record plays or where it is set, first match wins: instruments and voices, then scenes. */
const PLAYS: [RegExp, string][] = [
  [/gong/i, 'gong'],
  [/handpan|hang drum/i, 'handpan'],
  [/flute/i, 'flute'],
  [/drum/i, 'drum'],
  [/tuning fork|\bforks?\b/i, 'fork'],
  [/crystal|quartz/i, 'crystal'],
  [/himalaya/i, 'himalaya'],
  [/seven bowls|all seven chakra bowls|bowls? (?:and|with) bowls/i, 'bowls'],
  [/\bbowls?\b|tibetan/i, 'bowl'],
  [/buddha|sutra|tara|amitabha|compassion mantra|monks/i, 'buddha'],
  [/\bom\b|\baum\b|chant|mantra/i, 'om'],
  [/rain|storm|thunder/i, 'rain'],
  [/ocean|\bsea\b|waves?\b|tide|beach|harbour/i, 'waves'],
  [/river|stream|waterfall/i, 'river'],
  [/snow/i, 'snow'],
  [/forest|\btrees?\b|woods?\b|leaves|bamboo/i, 'leaf'],
  [/wind|breeze/i, 'wind'],
  [/fire|flame/i, 'fire'],
  [/\bbirds?\b/i, 'bird'],
  [/temple|monastery/i, 'temple'],
  [/zen garden/i, 'garden'],
  [/lantern/i, 'lantern'],
  [/lotus|pond/i, 'lotus'],
  [/dawn|sunrise|golden hour|morning/i, 'dawn'],
  [/night|moon|sleep|dream|lake/i, 'moon'],
  [/third eye|pineal/i, 'eye'],
];

/** What a record is for, when it names no instrument or scene and no chakra. */
const MOODS: [RegExp, string][] = [
  [
    /all (?:7|seven)|every (?:energy centre|chakra)|root to crown|whole chakra|each chakra|seven chakras|full chakra/i,
    'seven',
  ],
  [/reiki/i, 'reiki'],
  [/yoga/i, 'lotus'],
  [/heal|cleans|purif/i, 'healing'],
  [/balanc|harmon/i, 'seven'],
  [/focus|concentrat/i, 'focus'],
  [/relax|calm|still/i, 'relax'],
  [/energy|boost|bright/i, 'dawn'],
  [/awareness|spacious|cosmic|sky|cloud|space/i, 'nebula'],
  [/piano|melod|music|meditation/i, 'note'],
];

export function topicOf(text: string): Topic | undefined {
  const chakra = /chakra|muladhara|svadhisthana|manipura|anahata|vishuddha|ajna|sahasrara/i.test(text)
    ? chakraOf(text)
    : -1;
  if (/binaural|brainwave|\b(gamma|delta|theta|alpha)\b|\bbeats\b/i.test(text))
    return { motif: 'brainwave', beats: true, chakra };
  const hz = text.match(/\b(\d{2,4}(?:\.\d+)?)\s*hz\b/i);
  if (hz) return { motif: 'tone', hz: Number(hz[1]), chakra };
  for (const [re, motif] of PLAYS) if (re.test(text)) return { motif, chakra };
  if (chakra >= 0) return { motif: 'chakra', chakra };
  for (const [re, motif] of MOODS) if (re.test(text)) return { motif, chakra, mood: true };
  return undefined;
}
