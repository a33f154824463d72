import type { Page } from '@playwright/test';

export interface Fault {
  what: string;
  el: string;
}

/** The layout faults of the page as it stands, one line each. */
export function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const faults: { what: string; el: string }[] = [];
    const name = (e: Element) => {
      const id = e.getAttribute('data-testid');
      const cls = typeof e.className === 'string' && e.className ? `.${e.className.split(' ')[0]}` : '';
      const text = (e.textContent ?? '').trim().slice(0, 30);
      return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls} "${text}"`;
    };
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    const shown = (e: Element) => {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none') return false;
      const rect = e.getBoundingClientRect();
      // A visually hidden label is a 1 px box on purpose.
      return rect.width > 2 && rect.height > 2;
    };
    // A pager's track holds its pages side by side, each as wide as the box that clips the track.
    const track = (e: Element, clipWidth: number) =>
      e.children.length > 1 &&
      Array.from(e.children).every((c) => Math.abs(c.getBoundingClientRect().width - clipWidth) <= 1);
    // Only what can be seen: the top route, or the shell's shown tab, and what floats over them.
    const hidden = (e: Element) => e.closest('[aria-hidden="true"], [inert], [hidden]') !== null;
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      if (hidden(e) || !shown(e)) continue;
      const s = getComputedStyle(e);
      const w = e.getBoundingClientRect().width;
      let clip = e.parentElement;
      while (clip && !clips(getComputedStyle(clip))) clip = clip.parentElement;
      if (clip && track(e, clip.clientWidth)) continue;
      if (w > vw + 1)
        faults.push({ what: `wider than the viewport (${Math.round(w)} > ${vw})`, el: name(e) });
      if (clip && clip !== document.body && clip !== document.documentElement) {
        const cs = getComputedStyle(clip);
        // A box that scrolls sideways holds a row wider than itself on purpose.
        const scrolls = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
        if (!scrolls && w > clip.clientWidth + 1 && s.position !== 'absolute' && s.position !== 'fixed')
          faults.push({
            what: `wider than its clipping box (${Math.round(w)} > ${clip.clientWidth})`,
            el: name(e),
          });
      }
      const ownText = Array.from(e.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
      if (
        ownText &&
        clips(s) &&
        e.scrollWidth > e.clientWidth + 1 &&
        s.textOverflow !== 'ellipsis' &&
        s.webkitLineClamp === 'none'
      )
        faults.push({ what: 'text cut without an ellipsis', el: name(e) });
      const vertical = s.overflowY === 'auto' || s.overflowY === 'scroll';
      if (
        vertical &&
        s.overflowX !== 'hidden' &&
        s.overflowX !== 'clip' &&
        e.scrollHeight > e.clientHeight &&
        e.scrollWidth > e.clientWidth + 1
      )
        faults.push({
          what: `vertical list scrolls sideways (${e.scrollWidth} > ${e.clientWidth})`,
          el: name(e),
        });
    }
    return faults;
  });
}

/** Waits for fonts, slides and sheet openings, and the pictures that load now. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Slides and sheet openings take 300-500 ms.
  await page.waitForTimeout(600);
  await page.evaluate(
    () =>
      new Promise<void>((ok) => {
        const imgs = Array.from(document.images).filter((i) => !i.complete && i.loading !== 'lazy');
        if (imgs.length === 0) return ok();
        let left = imgs.length;
        const done = () => --left === 0 && ok();
        for (const i of imgs) {
          i.addEventListener('load', done, { once: true });
          i.addEventListener('error', done, { once: true });
        }
        setTimeout(ok, 3000);
      }),
  );
}
