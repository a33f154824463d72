/*
 * Checks delivery order, equality, listener errors, subscription changes and view holds of the
 * observable values. Many tests push labelled strings into one array, so a single comparison shows
 * both who heard a value and in which order. View holds are counted in module-level state, so a
 * test that takes a hold has to release it, or views made with `heldWithViews` in later tests
 * would stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueStream } from './audio-player/stream';
import { Value } from './multi-player/value';
import { holdViews, Observable, subscribeView } from './observable';

/** Two listeners; the first assigns `then` once on hearing `first`. Returns what each heard, in order. */
function reentrant(
  assign: (v: number) => void,
  subscribe: (l: (v: number) => void) => void,
  read: () => number,
) {
  const heard: string[] = [];
  let done = false;
  subscribe((v) => {
    // An entry such as `b1:2` is the listener, the value it was handed, and the value read at that
    // moment; the last two differ once a newer assignment has landed.
    heard.push(`a${v}:${read()}`);
    if (!done) {
      // Set before assigning: nested delivery calls this listener again inside `assign(2)`, which
      // would otherwise recurse without end.
      done = true;
      assign(2);
    }
  });
  subscribe((v) => heard.push(`b${v}:${read()}`));
  assign(1);
  return heard;
}

describe('observable values', () => {
  it('a stream queues a value added by a listener, so every listener hears values in order', () => {
    const s = new ValueStream(0);
    const heard = reentrant(
      (v) => s.add(v),
      (l) => s.listen(l, false),
      () => s.value,
    );
    // The 2 becomes current inside a's call but waits for delivery, so b is handed 1 while already
    // reading 2.
    expect(heard).toEqual(['a1:1', 'b1:2', 'a2:2', 'b2:2']);
  });

  it('a plain value delivers a listener-made change at once, nested', () => {
    const v = new Value(0);
    const heard = reentrant(
      (n) => v.set(n),
      (l) => v.subscribe(l),
      () => v.value,
    );
    // The whole delivery of 2 runs inside a's call for 1, so b hears 2 first and is handed the
    // older 1 last.
    expect(heard).toEqual(['a1:1', 'a2:2', 'b2:2', 'b1:2']);
  });

  it('drops equal assignments where asked and notifies every one otherwise', () => {
    const n = new Observable({ id: 1 }, { equals: (a, b) => a.id === b.id });
    const s = new ValueStream(1);
    const heardN = vi.fn();
    const heardS = vi.fn();
    n.subscribe(heardN);
    s.listen(heardS, false);
    n.set({ id: 1 });
    s.add(1);
    expect(heardN).not.toHaveBeenCalled();
    expect(heardS).toHaveBeenCalledOnce();
    n.set({ id: 2 });
    expect(heardN).toHaveBeenCalledOnce();
  });

  it('a throwing listener is logged where the value says so, and reaches the assigner otherwise', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = () => {
      throw new Error('boom');
    };
    const after = vi.fn();
    const s = new ValueStream(0);
    s.listen(boom); // the replay throws too, and is logged
    s.listen(after, false);
    s.add(1);
    expect(after).toHaveBeenCalledWith(1);
    // One error from the replay inside `listen`, one from `add(1)`.
    expect(log).toHaveBeenCalledTimes(2);

    const n = new Observable(0);
    n.subscribe(boom);
    expect(() => n.set(1)).toThrow('boom');
    // The value is assigned before delivery begins, so it stays even though `set` threw.
    expect(n.value).toBe(1);
    log.mockRestore();
  });

  it('a stream replays its latest value and counts one function listening twice as two', () => {
    const s = new ValueStream('x');
    const l = vi.fn();
    const off = s.listen(l);
    s.listen(l);
    s.add('y');
    expect(l.mock.calls).toEqual([['x'], ['x'], ['y'], ['y']]);
    off();
    s.add('z');
    // Four calls so far plus one: `off` ends only its own registration, and the second still hears
    // `z`.
    expect(l).toHaveBeenCalledTimes(5);
  });
});

describe('listeners that come and go during a delivery', () => {
  it.each([
    ['nested', {}],
    ['queued', { queueReentrant: true }],
  ])(
    '%s: one unsubscribed meanwhile is not called, one subscribed meanwhile hears only later values',
    (_, options) => {
      const o = new Observable(0, options);
      const heard: string[] = [];
      let offB = () => {};
      o.subscribe((v) => {
        heard.push(`a${v}`);
        if (v === 1) {
          offB();
          o.subscribe((w) => heard.push(`c${w}`));
        }
      });
      offB = o.subscribe((v) => heard.push(`b${v}`));
      o.set(1);
      o.set(2);
      // Delivery walks a snapshot of the listeners, here a and b, and checks that each is still
      // subscribed. So b is skipped during 1, c is not in that snapshot, and 2 reaches a and c.
      expect(heard).toEqual(['a1', 'a2', 'c2']);
    },
  );

  it('a listener unsubscribing itself hears nothing more, the others still hear the value', () => {
    const o = new Observable(0);
    const heard: string[] = [];
    const off = o.subscribe((v) => {
      heard.push(`a${v}`);
      off();
    });
    o.subscribe((v) => heard.push(`b${v}`));
    o.set(1);
    o.set(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });
});

describe('view holds', () => {
  it('hold the views of a value held with views until the last release, and nothing else', () => {
    const held = new Observable(0, { heldWithViews: true });
    const plain = new Observable(0);
    const heard: string[] = [];
    subscribeView(held, () => heard.push(`view:${held.value}`));
    held.subscribe((v) => heard.push(`listener:${v}`));
    subscribeView(plain, () => heard.push(`plain view:${plain.value}`));

    const outer = holdViews();
    const inner = holdViews();
    held.set(1);
    held.set(2);
    plain.set(1);
    // The hold count drops from 2 to 1, so the held view still waits.
    inner();
    inner(); // a second release does not end the outer hold
    expect(heard).toEqual(['listener:1', 'listener:2', 'plain view:1']);
    outer();
    // Both assignments queued the same redraw function in a set, so it runs once and reads the
    // latest value, 2.
    expect(heard.slice(3)).toEqual(['view:2']);
  });

  it('a view unsubscribed while held does not redraw at the release', () => {
    const held = new Observable(0, { heldWithViews: true });
    const redraw = vi.fn();
    const off = subscribeView(held, redraw);
    const release = holdViews();
    held.set(1);
    // Unsubscribing also takes out the redraw that `set(1)` left waiting.
    off();
    release();
    expect(redraw).not.toHaveBeenCalled();
  });
});
