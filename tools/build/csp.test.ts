/*
 * Checks the page policy in three steps: the hashes taken from inline scripts, the directives
 * built from given hashes, and the plugin's handler that joins both and writes the result into the
 * page. The expected hashes are computed here from the script text, independently of the code
 * under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspMeta, inlineScriptHashes } from './csp';

const hashOf = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('page policy', () => {
  it('hashes each inline script as it stands and no script with a source', () => {
    const first = 'document.documentElement.dataset.paint = "1";';
    // The second inline script starts and ends with a line break. Both belong to the hashed text,
    // since a browser hashes the exact content between the tags.
    const html = `<head><script>${first}</script><script type="module" src="/static/a.js"></script>
      <script type="module">\n import "/x";\n</script></head>`;
    expect(inlineScriptHashes(html)).toEqual([hashOf(first), hashOf('\n import "/x";\n')]);
    expect(inlineScriptHashes('<head><script src="/a.js"></script></head>')).toEqual([]);
  });

  it('lets scripts come only from the origin and the hashed inline ones, media from any web host', () => {
    const policy = contentSecurityPolicy(['sha256-abc']);
    // The space after the name makes the match cover a whole directive name, not just a prefix of
    // a longer one.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-abc'");
    expect(directive('script-src')).not.toMatch(/unsafe-inline|https:|\*/);
    expect(directive('media-src')).toBe("media-src 'self' blob: https: http:");
    expect(directive('object-src')).toBe("object-src 'none'");
  });

  it('the built page carries the policy at the top of its head, with the hash of its own inline script', () => {
    const plugin = cspMeta();
    // Vite allows a plain function or an object here; the cast picks the object form so the
    // handler can be called without a build.
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const out = hook.handler('<html><head><meta charset="UTF-8" /><script>go()</script></head></html>');
    const meta =
      /<head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
        out,
      );
    expect(meta?.[1]).toContain(`'${hashOf('go()')}'`);
  });
});
