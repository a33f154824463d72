import type { KeyboardEvent } from 'react';

/**
 * The item of a tab list or radio group that a key moves to, as the ARIA patterns have it: the arrows
 * step and wrap (in a radio group Up and Down too), Home and End go to the ends. -1 for any other key.
 */
export function tabKeyTarget(key: string, current: number, count: number, upDown = false): number {
  if (key === 'ArrowRight' || (upDown && key === 'ArrowDown')) return (current + 1) % count;
  if (key === 'ArrowLeft' || (upDown && key === 'ArrowUp')) return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return -1;
}

/**
 * The key handler of a tab list (or, with `role` "radio", a radio group) whose items are one Tab stop:
 * the key's item is chosen and takes the focus, as a tap on it would choose it. Other keys pass.
 */
export function onTabListKey(
  e: KeyboardEvent<HTMLElement>,
  current: number,
  count: number,
  choose: (index: number) => void,
  role: 'tab' | 'radio' = 'tab',
): void {
  const to = tabKeyTarget(e.key, current, count, role === 'radio');
  if (to < 0) return;
  e.preventDefault();
  choose(to);
  e.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)[to]?.focus();
}

/**
 * The attributes of an item of such a group: its role, whether it is the chosen one, and one stop in
 * the Tab order for the group (on the chosen item; the arrows move between the others).
 */
export function tabItemProps(chosen: boolean, role: 'tab' | 'radio' = 'tab') {
  const tabIndex = chosen ? 0 : -1;
  return role === 'tab'
    ? { role, 'aria-selected': chosen, tabIndex }
    : { role, 'aria-checked': chosen, tabIndex };
}
