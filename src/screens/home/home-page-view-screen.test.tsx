// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../utils';
import { BowlBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { HomePageViewScreen } from './home-page-view-screen';

describe('HomePageViewScreen', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('asks the content server once under the development double mount, and rebuilds on the refresh', async () => {
    // Canvas drawing is not needed here, so the header's particles get no context.
    HTMLCanvasElement.prototype.getContext = (() => null) as never;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The stub resolves without touching the list, so the newest tracks change only where the test
    // changes them.
    const fetchNewest = vi.spyOn(Utils, 'getNewestByServer').mockResolvedValue();
    render(
      <StrictMode>
        <HomePageViewScreen />
      </StrictMode>,
    );
    expect(fetchNewest).toHaveBeenCalledTimes(1);
    // toBe compares identity: the screen must pass the shared list itself, not a copy.
    expect(fetchNewest.mock.calls[0][0]).toBe(BowlBean.newestList);

    // Changes the array in place, which React does not notice, so the old cards stay until a
    // rebuild.
    BowlBean.newestList.unshift(
      new BowlBean({ name: 'From the server', imgScr: 'http://x/c.png', isAssetImage: false }),
    );
    expect(screen.getByTestId('home-newest-0').textContent).not.toContain('From the server');
    await act(async () => {
      // An event with another action must not cause a redraw.
      eventBus.fire(new EventClick('click_lib_bnt'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('home-newest-0').textContent).not.toContain('From the server');
    await act(async () => {
      eventBus.fire(new EventClick(ClickAction.refreshHomeData));
      await Promise.resolve();
    });
    expect(screen.getByTestId('home-newest-0').textContent).toContain('From the server');
    // The list has grown, yet six cards remain; a seventh, home-newest-6, would also match this
    // pattern.
    expect(screen.getAllByTestId(/^home-newest-\d$/)).toHaveLength(6);
  });
});
