import { createElement } from 'react';
import { r } from '../../base/scale';

/** A vertical spacer of `v` design units. */
export const gap = (v: number) => createElement('div', { style: { height: r(v), flexShrink: 0 } });
