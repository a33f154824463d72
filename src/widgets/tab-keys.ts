import type { KeyboardEvent } from 'react';

/**
 * The tab a tab list's key moves to, as the ARIA tabs pattern has it: the arrows step and wrap, Home
 * and End go to the ends. -1 for any other key.
 */
export function tabKeyTarget(key: string, current: number, count: number): number {
  if (key === 'ArrowRight') return (current + 1) % count;
  if (key === 'ArrowLeft') return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return -1;
}

/** Moves the focus to the tab at `index` within the tab list that had the key. */
function focusTab(list: HTMLElement, index: number): void {
  list.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
}

/**
 * A tab list's key handler: the key's tab is chosen and takes the focus, as a tap on it would choose
 * it. Other keys pass.
 */
export function onTabListKey(
  e: KeyboardEvent<HTMLElement>,
  current: number,
  count: number,
  choose: (index: number) => void,
): void {
  const to = tabKeyTarget(e.key, current, count);
  if (to < 0) return;
  e.preventDefault();
  choose(to);
  focusTab(e.currentTarget, to);
}
