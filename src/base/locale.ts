export const SUPPORTED_LOCALES = ['en', 'zh-TW', 'zh-SG', 'ja', 'de', 'es', 'fr', 'pt', 'it'] as const;

interface Parts {
  language: string;
  script: string;
  region: string;
}

function parts(tag: string): Parts {
  try {
    // Canonicalisation maps deprecated codes ("iw" to "he", "DD" to "DE").
    const l = new Intl.Locale(Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0]);
    return { language: l.language, script: l.script ?? '', region: l.region ?? '' };
  } catch {
    return { language: tag.split(/[-_]/)[0].toLowerCase(), script: '', region: '' };
  }
}

/**
 * The first supported locale that supports the start locale (same language; no country or the same;
 * no script or the same), else the first of the same language, else English.
 */
export function resolveLocale(start: string, supported: readonly string[] = SUPPORTED_LOCALES): string {
  const l = parts(start);
  const exact = supported.find((s) => s.toLowerCase() === start.toLowerCase());
  if (exact) return exact;
  const ok = supported.find((s) => {
    const p = parts(s);
    return (
      p.language === l.language &&
      (!p.region || p.region === l.region) &&
      (!p.script || p.script === l.script)
    );
  });
  if (ok) return ok;
  return supported.find((s) => parts(s).language === l.language) ?? 'en';
}

function tablePath(locale: string): string {
  return `resources/langs/${locale}.json`;
}

/**
 * The loaded table as a plain map: a lookup is one map read, so a draw costs nothing per text. No
 * fallback table: a missing key shows as itself, warned of once per table.
 */
let table: ReadonlyMap<string, string> | null = null;
const warned = new Set<string>();

/** Makes `entries` the table that `tr` reads. */
export function setLocaleTable(entries: Readonly<Record<string, string>>): void {
  table = new Map(Object.entries(entries).filter((e): e is [string, string] => typeof e[1] === 'string'));
  warned.clear();
}

/**
 * Loads the chosen table, from the address `locate` gives its path (the build may serve it under
 * another name). A table that cannot be loaded or parsed rejects and leaves the current one.
 */
export async function initLocalisation(
  fetchFn: typeof fetch,
  startLocale: string,
  locate: (path: string) => string = (path) => path,
): Promise<string> {
  const chosen = resolveLocale(startLocale);
  const res = await fetchFn(locate(tablePath(chosen)));
  if (!res.ok) throw new Error(`Locale table ${tablePath(chosen)}: HTTP ${res.status}`);
  const parsed: unknown = JSON.parse(await res.text());
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`Locale table ${tablePath(chosen)} is not a JSON object`);
  }
  setLocaleTable(parsed as Record<string, string>);
  return chosen;
}

/** The current locale's text for a key, or the key itself. */
export function tr(key: string): string {
  if (!table) return key;
  const text = table.get(key);
  if (text !== undefined) return text;
  if (!warned.has(key)) {
    warned.add(key);
    console.warn(`Not a localisation key: "${key}"`);
  }
  return key;
}

/** A locale text with its placeholders ("{name}", "{n}", ...) filled in. */
export function trFill(key: string, values: Readonly<Record<string, string | number>>): string {
  let s = tr(key);
  for (const [k, v] of Object.entries(values)) s = s.replace(`{${k}}`, String(v));
  return s;
}
