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
    const hidden = (e: Element) =>
      e.closest('[aria-hidden="true"], [inert], [hidden], .visually-hidden') !== null;
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      if (hidden(e) || !shown(e)) continue;
      const s = getComputedStyle(e);
      const w = e.getBoundingClientRect().width;
      let clip = e.parentElement;
      while (clip && !clips(getComputedStyle(clip))) clip = clip.parentElement;
      if (clip && track(e, clip.clientWidth)) continue;
      // A <bdi> is a stretch of its parent's text: the parent's own checks below cover it.
      if (e.tagName === 'BDI' && s.display === 'inline') continue;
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
      const ownText = Array.from(e.childNodes).some(
        (n) => (n.nodeType === 3 || n.nodeName === 'BDI') && (n.textContent ?? '').trim(),
      );
      if (
        ownText &&
        clips(s) &&
        e.scrollWidth > e.clientWidth + 1 &&
        s.textOverflow !== 'ellipsis' &&
        s.webkitLineClamp === 'none'
      )
        faults.push({ what: 'text cut without an ellipsis', el: name(e) });
      // A clamp ends its last line in an ellipsis, but a word longer than the box is cut at its side.
      if (ownText && s.webkitLineClamp !== 'none' && e.scrollWidth > e.clientWidth + 1)
        faults.push({ what: 'word cut across a clamped box', el: name(e) });
      // A text field shows its value and placeholder on one line: too low a box cuts them across.
      if (e instanceof HTMLInputElement && ['text', 'search', ''].includes(e.type)) {
        const inner = e.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
        if (inner < parseFloat(s.fontSize) * 1.1)
          faults.push({ what: `text field lower than its text (${inner} < ${s.fontSize})`, el: name(e) });
      }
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

/** A text the user can see, by its words and its font size. */
export interface SeenText {
  text: string;
  fontSize: number;
}

export interface TextFaults {
  texts: SeenText[];
  /** Texts drawn over other texts or over controls they are not part of. */
  overlaps: string[];
  /** Lines that a box which neither scrolls nor ends in an ellipsis cuts across. */
  cuts: string[];
}

/**
 * Reads every text the user can see now: its lines' boxes cut to what the boxes that clip it let
 * through, less what an opaque box in front hides (a list scrolled under the tab bar is not an
 * overlap). Texts are named by their words, so a screen can be read at two text sizes and compared.
 */
export function textFaults(page: Page): Promise<TextFaults> {
  return page.evaluate(() => {
    type Box = { l: number; t: number; r: number; b: number };
    const hidden = (e: Element) =>
      e.closest('[aria-hidden="true"], [inert], [hidden], .visually-hidden') !== null;
    const opaque = (e: Element) => {
      if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) return true;
      const s = getComputedStyle(e);
      const alpha = s.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/);
      return (
        s.backgroundImage !== 'none' ||
        (s.backgroundColor !== 'transparent' && (!alpha || parseFloat(alpha[1]) >= 0.9))
      );
    };
    const label = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.split(' ')[0]}` : ''}`;
    // What opaque box of another's, if any, is in front of `mine` (a text's element or a control) at
    // the point. One that takes no hits (pointer-events: none) counts as shown.
    const coverAt = (x: number, y: number, mine: Element): Element | null => {
      for (const e of document.elementsFromPoint(x, y)) {
        if (e === mine || mine.contains(e)) return null;
        if (!e.contains(mine) && opaque(e)) return e;
      }
      return null;
    };
    // A text under a bar or a floating button is fine where its list scrolls it out from under it:
    // far enough up to clear a box below it, or far enough down to clear one above.
    const scrollsClear = (el: Element, cover: Element) => {
      const mine = el.getBoundingClientRect();
      const other = cover.getBoundingClientRect();
      for (let a = el.parentElement; a && !a.contains(cover); a = a.parentElement) {
        const oy = getComputedStyle(a).overflowY;
        if ((oy !== 'auto' && oy !== 'scroll') || a.scrollHeight <= a.clientHeight) continue;
        const up = a.scrollHeight - a.clientHeight - a.scrollTop;
        if (mine.bottom - up <= other.top + 1 || mine.top + a.scrollTop >= other.bottom - 1) return true;
      }
      return false;
    };
    const overlaps = new Set<string>();
    const texts: { text: string; fontSize: number; el: Element; lines: Box[] }[] = [];
    const cuts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const el = n.parentElement;
      if (!text || !el || hidden(el)) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      // A visually hidden label (1 px, clipped) is for screen readers only.
      const own = el.getBoundingClientRect();
      if (own.width <= 2 || own.height <= 2) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
      let view: Box = { l: 0, t: 0, r: innerWidth, b: innerHeight };
      let transparent = false;
      // The lines a clamped box shows; those past its ellipsis are hidden on purpose.
      let shownLines = rects;
      let cut: string | null = null;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (parseFloat(as.opacity) < 0.05) transparent = true;
        const cx = as.overflowX !== 'visible';
        const cy = as.overflowY !== 'visible';
        if (!cx && !cy) continue;
        const b = a.getBoundingClientRect();
        if (cx) view = { ...view, l: Math.max(view.l, b.left), r: Math.min(view.r, b.right) };
        if (!cy) continue;
        view = { ...view, t: Math.max(view.t, b.top), b: Math.min(view.b, b.bottom) };
        if (as.webkitLineClamp !== 'none') {
          shownLines = shownLines.filter((r) => r.top + r.height / 2 < b.bottom);
          continue;
        }
        // A row that scrolls sideways clips its foot for good: nobody scrolls a carousel up and down.
        const sideways =
          (as.overflowX === 'auto' || as.overflowX === 'scroll') && a.scrollWidth > a.clientWidth;
        const scrolls = !sideways && (as.overflowY === 'auto' || as.overflowY === 'scroll');
        if (scrolls) {
          // A list cuts the lines at its edges until they are scrolled in; a box further out is to
          // blame only for what it cuts beyond that.
          shownLines = shownLines
            .map(
              (r) =>
                new DOMRect(
                  r.x,
                  Math.max(r.top, b.top),
                  r.width,
                  Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top),
                ),
            )
            .filter((r) => r.height > 1);
          continue;
        }
        if (!cut)
          for (const r of shownLines) {
            // A glyph box stands a little past a tight line box; a cut hides a good part of the line.
            const inside = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top);
            if (inside > 1 && inside < r.height * 0.7) cut = label(a);
          }
      }
      if (transparent) continue;
      const lines = rects
        .map((r) => ({
          l: Math.max(r.left, view.l),
          t: Math.max(r.top, view.t),
          r: Math.min(r.right, view.r),
          b: Math.min(r.bottom, view.b),
        }))
        .filter((r) => r.r - r.l > 1 && r.b - r.t > 1)
        .filter((r) => {
          const cover = coverAt((r.l + r.r) / 2, (r.t + r.b) / 2, el);
          if (cover && !scrollsClear(el, cover)) overlaps.add(`"${text}" under ${label(cover)}`);
          return !cover;
        });
      if (lines.length === 0) continue;
      if (cut) cuts.push(`"${text}" by ${cut}`);
      texts.push({ text, fontSize: parseFloat(s.fontSize), el, lines });
    }
    const controls = Array.from(
      document.querySelectorAll(
        'button, a[href], input, [role="button"], [role="slider"], [role="tab"], [role="switch"]',
      ),
    ).filter((c) => !hidden(c) && getComputedStyle(c).visibility !== 'hidden');
    // Glyph boxes of tightly set lines touch by design; a third of a line is text on text.
    const meet = (a: Box, b: Box) => {
      const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
      const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
      return w > 2 && h > Math.min(a.b - a.t, b.b - b.t) / 3
        ? { x: Math.max(a.l, b.l) + w / 2, y: Math.max(a.t, b.t) + h / 2 }
        : null;
    };
    for (let i = 0; i < texts.length; i++) {
      const a = texts[i];
      for (let j = i + 1; j < texts.length; j++)
        if (
          a.lines.some((la) => texts[j].lines.some((lb) => meet(la, lb))) &&
          !scrollsClear(a.el, texts[j].el) &&
          !scrollsClear(texts[j].el, a.el)
        )
          overlaps.add(`"${a.text}" over "${texts[j].text}"`);
      for (const c of controls) {
        if (c.contains(a.el)) continue;
        const cb = c.getBoundingClientRect();
        const box = { l: cb.left, t: cb.top, r: cb.right, b: cb.bottom };
        for (const l of a.lines) {
          const p = meet(l, box);
          if (p && !coverAt(p.x, p.y, c) && !scrollsClear(a.el, c)) {
            overlaps.add(
              `"${a.text}" over ${label(c)}[${c.getAttribute('aria-label') ?? (c.textContent ?? '').trim().slice(0, 20)}]`,
            );
            break;
          }
        }
      }
    }
    return { texts: texts.map(({ text, fontSize }) => ({ text, fontSize })), overlaps: [...overlaps], cuts };
  });
}
