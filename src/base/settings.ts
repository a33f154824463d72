/**
 * Addresses the app needs, read at start from "settings.json" beside index.html over these defaults.
 * Each host is a full URL with its scheme and no trailing "/" (the content server base ends in "/").
 * The defaults point at the page's own origin, where the local server answers for every host.
 */
export interface AppSettings {
  contentServerBase: string;
  mediaServerBase: string;
  objectStoreBase: string;
  storeLink: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  supportEmail: string;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

export function defaultSettings(): AppSettings {
  const o = origin();
  return {
    contentServerBase: `${o}/jeecg-boot/`,
    mediaServerBase: `${o}/media`,
    objectStoreBase: `${o}/store`,
    storeLink: 'https://play.google.com/store/apps/details?id=com.velmora.chakras',
    privacyPolicyUrl: `${o}/legal/privacy.html`,
    termsOfUseUrl: `${o}/legal/terms.html`,
    supportEmail: 'support@velmora.app',
  };
}

export const settings: AppSettings = defaultSettings();

const KEYS = Object.keys(settings) as (keyof AppSettings)[];

/**
 * The stored form of one setting, or null when it is unusable: addresses must be http(s) URLs; the hosts
 * lose a trailing "/", the content server base gains one, since callers join paths onto them.
 */
function settingValue(key: keyof AppSettings, v: unknown): string | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const text = v.trim();
  if (key === 'supportEmail') return /^[^\s@]+@[^\s@]+$/.test(text) ? text : null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (key === 'mediaServerBase' || key === 'objectStoreBase') return text.replace(/\/+$/, '');
  if (key === 'contentServerBase') return text.endsWith('/') ? text : `${text}/`;
  return text;
}

/** Merges a parsed settings file over the defaults; a key of the wrong kind or form is ignored and reported. */
export function applySettings(raw: unknown, into: AppSettings = settings): AppSettings {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const key of KEYS) {
      const v = (raw as Record<string, unknown>)[key];
      if (v === undefined) continue;
      const value = settingValue(key, v);
      if (value === null) console.error(`settings.json: ${key} is not usable, keeping ${into[key]}`);
      else into[key] = value;
    }
  }
  return into;
}

/** A missing or damaged file leaves the defaults. */
export async function loadSettings(fetchFn: typeof fetch, url = 'settings.json'): Promise<AppSettings> {
  try {
    const res = await fetchFn(url, { cache: 'no-store' });
    if (res.ok) applySettings(await res.json());
  } catch (e) {
    console.error('settings.json not read, using defaults:', e);
  }
  return settings;
}
