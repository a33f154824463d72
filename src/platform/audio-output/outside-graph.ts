/**
 * Sources that play outside the audio graph. An element routed into the graph must fetch with CORS, and
 * a cross-origin host that sends no CORS header fails that load (Chromium reports it as error 4, "format
 * error"); fetched without CORS the element plays, but the graph would hear it as silence. Such a source
 * is played by an element of its own, outside the graph; its host is remembered for the rest of the run
 * so its next sources go there at once.
 */

const withoutCors = new Set<string>();

function webOrigin(url: string): string | null {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** A source whose failed load through the graph may be its host's missing CORS header: a cross-origin web URL. */
export function mayLackCors(url: string): boolean {
  const origin = webOrigin(url);
  return origin !== null && origin !== location.origin;
}

/** The source's host is known to send no CORS header: it plays outside the graph from the start. */
export function knownWithoutCors(url: string): boolean {
  const origin = webOrigin(url);
  return origin !== null && withoutCors.has(origin);
}

/** The source played once fetched without CORS: its host sends no CORS header. */
export function rememberWithoutCors(url: string): void {
  const origin = webOrigin(url);
  if (origin !== null && origin !== location.origin) withoutCors.add(origin);
}
