/**
 * Direction controls in texts from outside (the content server, stored records). An override (LRO, RLO)
 * reverses what the user reads ("\u202Egnp.exe\u202C" shows as "exe.png"), and a control left open
 * reorders whatever is drawn after the text; neither has a use in a track's name. Balanced embeddings
 * and isolates, which right-to-left names may need, are kept.
 */

const LRE = 0x202a;
const RLE = 0x202b;
const PDF = 0x202c;
const LRO = 0x202d;
const RLO = 0x202e;
const LRI = 0x2066;
const RLI = 0x2067;
const FSI = 0x2068;
const PDI = 0x2069;

const ANY_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
/** Paragraph separators (line breaks among them) end every embedding and isolate still open. */
const PARAGRAPH_END = new Set([0x0a, 0x0d, 0x1c, 0x1d, 0x1e, 0x85, 0x2029]);

/** `text` without direction overrides and without any direction control that is left unpaired. */
export function withoutStrayDirectionControls(text: string): string {
  if (!ANY_CONTROL.test(text)) return text;
  const units = [...text];
  const drop = new Set<number>();
  // Open initiators, innermost last: their place in `units` and whether they isolate.
  let open: { at: number; isolate: boolean }[] = [];
  const closeParagraph = () => {
    for (const o of open) drop.add(o.at);
    open = [];
  };
  units.forEach((ch, i) => {
    const c = ch.codePointAt(0)!;
    if (PARAGRAPH_END.has(c)) return closeParagraph();
    if (c === LRE || c === RLE || c === LRO || c === RLO) {
      open.push({ at: i, isolate: false });
      if (c === LRO || c === RLO) drop.add(i);
    } else if (c === LRI || c === RLI || c === FSI) {
      open.push({ at: i, isolate: true });
    } else if (c === PDF) {
      // Closes the innermost embedding, and only one opened inside the innermost isolate.
      const top = open.at(-1);
      if (!top || top.isolate) drop.add(i);
      else {
        open.pop();
        // The end of an override goes with it.
        if (drop.has(top.at)) drop.add(i);
      }
    } else if (c === PDI) {
      const k = open.findLastIndex((o) => o.isolate);
      if (k < 0) drop.add(i);
      else {
        // Embeddings still open inside the isolate end with it: they were never closed.
        for (const o of open.slice(k + 1)) drop.add(o.at);
        open = open.slice(0, k);
      }
    }
  });
  closeParagraph();
  return units.filter((_, i) => !drop.has(i)).join('');
}

/** `text` isolated for use inside a longer plain text (a dialog's message, a label). */
export function isolated(text: string): string {
  return `\u2068${withoutStrayDirectionControls(text)}\u2069`;
}
