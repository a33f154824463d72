/**
 * The page against the build its host serves: whether a screen's code that will not load went with an
 * older build, and the one reload that brings the new one. Tests and pages without a host get `quietAppUpdate`.
 */

/** `changed`: the host serves another build; `same`: this one; `unreachable`: no usable answer. */
export type BuildCheck = 'same' | 'changed' | 'unreachable';

/** What the page keeps across a reload into a new build. */
export interface ResumeState {
  /** The main shell's selected tab. */
  tab?: number;
}

export interface AppUpdate {
  /** Asks the host itself (past the service worker and every cache) which build it serves now. */
  checkBuild(): Promise<BuildCheck>;
  /** Whether sound is playing: a reload would cut it. */
  isPlaying(): boolean;
  /**
   * Reloads into the host's build, keeping what `keepOnReload` gives. False, and no reload, when this
   * page is itself the result of such a reload from the same build, so a host that keeps failing the same
   * way can never make the page reload over and over.
   */
  reloadIntoNewBuild(): boolean;
  /** Names what a reload keeps; the last call wins. */
  keepOnReload(state: () => ResumeState): void;
  /**
   * What the reload into this page kept: the same answer all through this page's life (a render may be
   * done again), null for every later page of the tab.
   */
  takeResumeState(): ResumeState | null;
  /** Calls `cb` whenever the network comes back; the result unsubscribes. */
  onOnline(cb: () => void): () => void;
}

/** For tests and pages with no host to ask: the build never changes and nothing reloads. */
export const quietAppUpdate: AppUpdate = {
  checkBuild: async () => 'unreachable',
  isPlaying: () => false,
  reloadIntoNewBuild: () => false,
  keepOnReload: () => {},
  takeResumeState: () => null,
  onOnline: () => () => {},
};

let current: AppUpdate = quietAppUpdate;

export function appUpdate(): AppUpdate {
  return current;
}

/** Start-up wires the browser's; tests their own. */
export function setAppUpdate(update: AppUpdate): void {
  current = update;
}
