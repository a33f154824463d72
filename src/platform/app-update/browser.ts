import type { AppUpdate, BuildCheck, ResumeState } from './types';

/** Where the reload into a new build leaves what it kept, and the build it left. */
const RELOAD_KEY = 'sorvana.build-reload';

interface ReloadNote {
  /** The build the page reloaded from (its module scripts). */
  from: string;
  state: ResumeState;
  /** Whether the new page has read `state` yet. */
  taken?: boolean;
}

/** A build is named by the module scripts its page loads: their names carry the content hashes. */
function buildOf(doc: Document): string | null {
  const srcs = [...doc.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src'));
  return srcs.length ? srcs.join(' ') : null;
}

function readNote(): ReloadNote | null {
  try {
    const raw = sessionStorage.getItem(RELOAD_KEY);
    return raw ? (JSON.parse(raw) as ReloadNote) : null;
  } catch {
    return null;
  }
}

function writeNote(note: ReloadNote): boolean {
  try {
    sessionStorage.setItem(RELOAD_KEY, JSON.stringify(note));
    return true;
  } catch {
    // Without the note there is no guard against a second reload: better none at all.
    return false;
  }
}

export function browserAppUpdate(
  fetchFn: typeof fetch = window.fetch.bind(window),
  reload: () => void = () => window.location.reload(),
): AppUpdate {
  let keep: () => ResumeState = () => ({});
  let resumed: ResumeState | null | undefined;
  return {
    async checkBuild(): Promise<BuildCheck> {
      const mine = buildOf(document);
      if (!mine) return 'unreachable';
      try {
        // A query no route of the service worker answers, so the page comes from the host.
        const res = await fetchFn(`${import.meta.env.BASE_URL}index.html?build-check=${Date.now()}`, {
          cache: 'no-store',
        });
        if (!res.ok) return 'unreachable';
        const served = buildOf(new DOMParser().parseFromString(await res.text(), 'text/html'));
        // A page without the app's scripts (a portal's, an error page) says nothing about the build.
        if (!served) return 'unreachable';
        return served === mine ? 'same' : 'changed';
      } catch {
        return 'unreachable';
      }
    },
    isPlaying: () => navigator.mediaSession?.playbackState === 'playing',
    reloadIntoNewBuild(): boolean {
      const from = buildOf(document);
      if (!from || readNote()?.from === from) return false;
      if (!writeNote({ from, state: keep() })) return false;
      reload();
      return true;
    },
    keepOnReload(state) {
      keep = state;
    },
    takeResumeState() {
      if (resumed === undefined) {
        const note = readNote();
        resumed = note && !note.taken ? note.state : null;
        // The note stays, so this build is never reloaded from twice; a later page of the tab reads none.
        if (note && !note.taken) writeNote({ ...note, taken: true });
      }
      return resumed;
    },
    onOnline(cb) {
      window.addEventListener('online', cb);
      return () => window.removeEventListener('online', cb);
    },
  };
}
