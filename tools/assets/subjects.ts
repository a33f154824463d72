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
}

const WORDS: [RegExp, string][] = [
  [/gong/i, 'gong'],
  [/handpan|hang drum/i, 'handpan'],
  [/flute/i, 'flute'],
  [/drum/i, 'drum'],
  [/tuning fork|\bforks?\b/i, 'fork'],
  [/crystal/i, 'crystal'],
  [/himalaya/i, 'himalaya'],
  [/\bbowls?\b|tibetan/i, 'bowl'],
  [/\bom\b|\baum\b|chant|mantra/i, 'om'],
  [/rain|storm|thunder/i, 'rain'],
  [/ocean|\bsea\b|waves?\b|tide|beach/i, 'waves'],
  [/river|stream|waterfall/i, 'river'],
  [/forest|\btrees?\b|woods?\b|leaves/i, 'leaf'],
  [/wind|breeze/i, 'wind'],
  [/fire|flame/i, 'fire'],
  [/\bbirds?\b/i, 'bird'],
  [/night|moon|sleep|dream/i, 'moon'],
  [/third eye|pineal/i, 'eye'],
  [/buddha/i, 'buddha'],
  [/reiki/i, 'reiki'],
  [/yoga/i, 'lotus'],
  [/piano|melod|music/i, 'note'],
  [/heal/i, 'healing'],
  [/focus/i, 'focus'],
  [/relax|calm/i, 'relax'],
];

export function topicOf(text: string): Topic | undefined {
  const chakra = /chakra|muladhara|svadhisthana|manipura|anahata|vishuddha|ajna|sahasrara/i.test(text)
    ? chakraOf(text)
    : -1;
  if (/binaural|brainwave|\b(gamma|delta|theta|alpha)\b|\bbeats\b/i.test(text))
    return { motif: 'brainwave', beats: true, chakra };
  const hz = text.match(/\b(\d{2,4}(?:\.\d+)?)\s*hz\b/i);
  if (hz) return { motif: 'tone', hz: Number(hz[1]), chakra };
  for (const [re, motif] of WORDS) if (re.test(text)) return { motif, chakra };
  if (chakra >= 0) return { motif: 'chakra', chakra };
  return undefined;
}
