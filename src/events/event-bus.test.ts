/*
 * Pins down when the bus delivers an event, and to whom. Each test gives a fresh bus listeners
 * that write into `seen`, then awaits resolved promises so that the queued microtasks can run.
 * Nothing arrives before such an await, so its place relative to `fire`, `on` and the unsubscribe
 * decides each result.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';
import { EventClick, EventCollection, EventPlayerPause } from './events';

describe('EventBus', () => {
  it('delivers after the firing code returns, in firing order, by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventClick, (e) => seen.push(e.action));
    bus.on(EventPlayerPause, () => seen.push('pause'));
    bus.fire(new EventClick('a'));
    bus.fire(new EventPlayerPause(true));
    bus.fire(new EventClick('b'));
    seen.push('fired');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a', 'pause', 'b']);
  });

  it('loses events fired before a subscription and stops once unsubscribed', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new EventCollection());
    const sub = bus.on(EventCollection, (e) => seen.push(e));
    await Promise.resolve();
    expect(seen).toHaveLength(0);
    bus.fire(new EventCollection());
    // The event already counts this entry among its targets, so only the `active` flag, read at
    // delivery, keeps the listener silent.
    sub();
    await Promise.resolve();
    expect(seen).toHaveLength(0);
  });

  it('delivers an event fired by a listener after the current one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventClick, (e) => {
      seen.push(`start ${e.action}`);
      if (e.action === 'outer') bus.fire(new EventClick('inner'));
      seen.push(`end ${e.action}`);
    });
    bus.on(EventClick, (e) => seen.push(`second ${e.action}`));
    bus.fire(new EventClick('outer'));
    // The inner event is queued while the outer one is delivered, behind the first await's
    // continuation, so a single await would end too early.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(seen).toEqual([
      'start outer',
      'end outer',
      'second outer',
      'start inner',
      'end inner',
      'second inner',
    ]);
  });
});
