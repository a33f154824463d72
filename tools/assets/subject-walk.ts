/*
 * Maps each catalogue picture to the words, list number and place of the record that uses it. The
 * walk goes from exported functions to their array properties, then through nested arrays to the
 * records, whose texts are looked up in the English table. The numbers are running counters, so
 * the catalogue's order decides them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as catalogue from '../../src/catalogue/index';
import * as chakraTest from '../../src/catalogue/chakra-test-data';
import { ROOT } from './paths';
import type { Subject } from './subjects';

const PICTURE_FIELDS = ['imgScr', 'picIcon', 'homeBg', 'bgImg', 'topImg', 'yogaItemScr'];
const SKIP = new Set(['length', 'name', 'prototype', 'caller', 'arguments']);

/** Every catalogue picture's subject, in the catalogue's order of lists. */
export function catalogueSubjects(): [string, Subject][] {
  const en = JSON.parse(readFileSync(join(ROOT, 'resources/langs/en.json'), 'utf8')) as Record<
    string,
    string
  >;
  // Outside the app no table is loaded, so a record's texts are its keys.
  const say = (v: unknown) => (typeof v === 'string' ? (en[v] ?? v) : '');
  const out = new Map<string, Subject>();
  let list = 0;
  // Each record's place in its list, so neighbours can be told apart.
  const places = new Map<number, number>();
  const record = (v: Record<string, unknown>, n: number) => {
    const text = [say(v.name), say(v.des), say(v.title), say(v.tag)].join(' ');
    // The place advances for records without pictures too, and nested arrays go on counting within
    // their outer list.
    const index = places.get(n) ?? 0;
    places.set(n, index + 1);
    for (const f of PICTURE_FIELDS) {
      const p = v[f];
      if (typeof p !== 'string' || !p.startsWith('assets/images/')) continue;
      const file = p.slice('assets/images/'.length);
      // A picture shared by several records keeps the first one's subject.
      if (!out.has(file)) out.set(file, { text, list: n, index });
    }
  };
  const walk = (v: unknown, n: number, depth: number) => {
    if (!Array.isArray(v) || depth > 2) return;
    for (const item of v) {
      if (Array.isArray(item)) walk(item, n, depth + 1);
      else if (item && typeof item === 'object') record(item as Record<string, unknown>, n);
    }
  };
  for (const exported of [...Object.values(catalogue), ...Object.values(chakraTest)]) {
    if (typeof exported !== 'function') continue;
    for (const key of Object.getOwnPropertyNames(exported)) {
      if (SKIP.has(key)) continue;
      const v = (exported as unknown as Record<string, unknown>)[key];
      // Arrays without pictures also use up a number, so inserting one shifts the later lists and
      // the colours derived from their numbers.
      if (Array.isArray(v)) walk(v, list++, 0);
    }
  }
  return [...out];
}
