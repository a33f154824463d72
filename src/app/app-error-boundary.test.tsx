// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './my-app';

afterEach(() => {
  cleanup();
  // Gives console.error back after the test that silences it.
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('PageManager is not registered');
}

it('a screen that cannot draw leaves the error in view instead of a blank page', () => {
  // React reports an error caught by a boundary through console.error; the empty stub keeps this
  // expected one out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toBe('PageManager is not registered');
});
