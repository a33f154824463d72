import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy, carried in its page so it holds on any host. Scripts and workers
 * come only from the app's own origin, plus any inline script of the page by its hash, so nothing
 * injected runs; WebAssembly may compile (the SQLite build). The content server and the media hosts
 * are read from settings.json at run time, after this policy is fixed at build: connections, pictures
 * and sound may therefore come from any http(s) host, and from the blob: URLs of cached files.
 * Styles may be inline: the bottom sheet library injects its own, and no script runs from a style.
 */
export function contentSecurityPolicy(inlineScriptHashes: string[]): string {
  const scripts = ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes.map((h) => `'${h}'`)];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data: https: http:",
    "media-src 'self' blob: https: http:",
    // Cached files are read back through their blob: URLs (decoded for the loops of the second player).
    "connect-src 'self' blob: https: http:",
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The CSP hash source of each inline script of `html` (a script with a "src" runs no inline text). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue;
    hashes.push(`sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** Puts the policy into the built page right after its charset, hashing its inline scripts. */
export function cspMeta(): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
