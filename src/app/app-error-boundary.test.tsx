// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './my-app';

afterEach(() => {
  // Unmounts the tree so the next test finds one alert, and the restore below gives console.error
  // back.
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('PageManager is not registered');
}

it('a screen that cannot draw leaves the error in view instead of a blank page', () => {
  // The boundary logs what it catches; the stub keeps that expected error out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toBe('PageManager is not registered');
});

it("code that did not come is told in the user's words, with a retry that draws the app again", () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Shell reads this on each render, so it must be cleared before the retry click, which makes the
  // boundary draw its children again.
  let broken = true;
  function Shell() {
    if (broken) throw new TypeError('Failed to fetch dynamically imported module: http://h/static/x.js');
    return <p>the app</p>;
  }
  render(
    <AppErrorBoundary>
      <Shell />
    </AppErrorBoundary>,
  );
  // No language table is loaded here, so the key itself is shown.
  expect(screen.getByRole('alert').textContent).toBe('screen_load_failed');
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'screen_load_retry' }));
  expect(screen.getByText('the app')).toBeTruthy();
});
