// @vitest-environment jsdom
import { Component, Suspense, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { quietAppUpdate, setAppUpdate, type AppUpdate, type BuildCheck } from '../platform/app-update/types';

/**
 * The boundary tells a code failure by the error's message, so this wording has to keep matching
 * the pattern in `isCodeLoadError`; with other words the error would go on up to `Outer`.
 */
const codeGone = () => new TypeError('Failed to fetch dynamically imported module: http://h/static/x-1.js');

/**
 * Stands in for the app above the screen: its "outer:" text appears only when an error got past
 * the screen's own boundary.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>outer: {String(this.state.error)}</p> : this.props.children;
  }
}

/**
 * `reloadIntoNewBuild` answers true, which the message's button takes as a reload under way, so it
 * does not load the screen again.
 */
function fakeUpdate(check: BuildCheck, playing: boolean) {
  let online = () => {};
  const update: AppUpdate = {
    ...quietAppUpdate,
    checkBuild: async () => check,
    isPlaying: () => playing,
    reloadIntoNewBuild: vi.fn(() => true),
    onOnline: (cb) => {
      online = cb;
      // Unsubscribing puts the no-op back, so a network event after the message has gone calls
      // nothing.
      return () => (online = () => {});
    },
  };
  // Wrapped so that `online` is read when called: the message subscribes only after this returns,
  // and a bare `online` here would stay the first no-op.
  return { update, online: () => online() };
}

async function mount(Screen: (props: object) => ReactNode) {
  await act(async () => {
    render(
      <Outer>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </Outer>,
    );
  });
}

/**
 * An empty async `act` lets waiting promises, such as the build check's answer, and the renders
 * they cause finish before the assertions.
 */
const settle = () => act(async () => {});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  // The app update is shared by the whole module, so a fake left here would reach the next test.
  setAppUpdate(quietAppUpdate);
  vi.restoreAllMocks();
});

describe('a screen whose code does not come', () => {
  it('shows the message in its place, loads once per attempt, and opens at a retry', async () => {
    const { update } = fakeUpdate('unreachable', false);
    setAppUpdate(update);
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(codeGone())
      .mockResolvedValue(() => <p>the screen</p>);
    const Screen = lazyScreen(load);
    await mount(Screen);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('screen_load_failed');
    // A new lazy component made on each render of the suspended screen would push this above one.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'screen_load_retry' }));
    await settle();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens by itself when the network is back', async () => {
    const { update, online } = fakeUpdate('unreachable', false);
    setAppUpdate(update);
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(codeGone())
      .mockResolvedValue(() => <p>the screen</p>);
    await mount(lazyScreen(load));
    await settle();
    await act(async () => online());
    await settle();
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('a failure that is not about code goes on up', async () => {
    // The load itself succeeds; the error comes from drawing, and its message does not match a
    // failed fetch.
    const Screen = lazyScreen(async () => () => {
      throw new Error('cannot draw');
    });
    await mount(Screen);
    await settle();
    expect(screen.getByText('outer: Error: cannot draw')).toBeTruthy();
  });

  it.each([
    { check: 'changed', playing: false, reloadsAtOnce: true },
    { check: 'changed', playing: true, reloadsAtOnce: false },
    { check: 'same', playing: false, reloadsAtOnce: false },
    { check: 'unreachable', playing: false, reloadsAtOnce: false },
  ] as const)(
    'host says $check, playing $playing: reloads into the new build at once: $reloadsAtOnce',
    async ({ check, playing, reloadsAtOnce }) => {
      const { update } = fakeUpdate(check, playing);
      setAppUpdate(update);
      const load = vi.fn<() => Promise<() => ReactNode>>().mockRejectedValue(codeGone());
      await mount(lazyScreen(load));
      await settle();
      expect(update.reloadIntoNewBuild).toHaveBeenCalledTimes(reloadsAtOnce ? 1 : 0);
      // The button reloads only when the build is known to have changed; otherwise it loads again.
      fireEvent.click(screen.getByRole('button'));
      await settle();
      const changed = check === 'changed';
      // Changed and silent gives 1 + 1 = 2, changed while playing 0 + 1 = 1, and the other two
      // rows stay at 0.
      expect(update.reloadIntoNewBuild).toHaveBeenCalledTimes((reloadsAtOnce ? 1 : 0) + (changed ? 1 : 0));
      expect(load).toHaveBeenCalledTimes(changed ? 1 : 2);
    },
  );
});
