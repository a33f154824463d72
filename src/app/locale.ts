import i18next from 'i18next';

export const SUPPORTED_LOCALES = ['en', 'zh-TW', 'zh-SG', 'ja', 'de', 'es', 'fr', 'pt', 'it'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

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

export function tablePath(locale: string): string {
  return `resources/langs/${locale}.json`;
}

/** Loads the chosen table into i18next. A table that cannot be loaded or parsed rejects. */
export async function initLocalisation(fetchFn: typeof fetch, startLocale: string): Promise<string> {
  const chosen = resolveLocale(startLocale);
  const res = await fetchFn(tablePath(chosen));
  if (!res.ok) throw new Error(`Locale table ${tablePath(chosen)}: HTTP ${res.status}`);
  const table: unknown = JSON.parse(await res.text());
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`Locale table ${tablePath(chosen)} is not a JSON object`);
  }
  await i18next.init({
    lng: chosen,
    resources: { [chosen]: { translation: table as Record<string, string> } },
    // Keys are flat texts that may hold "." or ":"; a missing key shows as itself, no fallback table.
    keySeparator: false,
    nsSeparator: false,
    fallbackLng: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return chosen;
}

/** The current locale's text for a key, or the key itself. */
/**
 * Texts looked up so far in the loaded table: every draw passes the same keys (and translated names)
 * through again, and a lookup in i18next costs far more than a map's. A non-key is warned of once.
 */
const looked = new Map<string, string>();
i18next.on('initialized', () => looked.clear());
i18next.on('languageChanged', () => looked.clear());
i18next.on('added', () => looked.clear());
i18next.on('removed', () => looked.clear());

export function tr(key: string): string {
  if (!i18next.isInitialized) return key;
  let text = looked.get(key);
  if (text === undefined) {
    if (!i18next.exists(key)) console.warn(`Not a localisation key: "${key}"`);
    text = i18next.t(key, { defaultValue: key });
    looked.set(key, text);
  }
  return text;
}
