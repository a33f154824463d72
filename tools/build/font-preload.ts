import { basename } from 'node:path';
import type { Plugin } from 'vite';

/** The fonts the first screens draw with: Outfit's Latin subset in the weights they use. */
export const FIRST_SCREEN_FONTS = /^outfit-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/;

/**
 * Preloads the first screens' fonts from the page itself. Found only when the first layout asks for
 * them, they arrived after it: that layout went through the fallback fonts' lookup and the text was
 * laid out and painted again once they came.
 */
export function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        return Object.keys(ctx.bundle)
          .filter((file) => FIRST_SCREEN_FONTS.test(basename(file)))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
