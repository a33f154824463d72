import { createElement, type ReactElement } from 'react';
import { tr } from '../../base/locale';
import type { BowlBean } from '../../catalogue';
import { appNavigator } from '../../widgets/navigation';
import { ChakraListPageViewScreen } from '../lazy-screens';

export const push = (el: ReactElement) => void appNavigator.push(el);
/** Opens the whole of a home section's list under its title. */
export const openAll = (list: BowlBean[], key: string) => () =>
  push(createElement(ChakraListPageViewScreen, { bowlList: list, title: tr(key) }));
