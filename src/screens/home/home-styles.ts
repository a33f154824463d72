import { createElement, type CSSProperties } from 'react';
import { r } from '../../base/scale';

/** One line; a text that does not fit ends in an ellipsis rather than mid-letter. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A vertical spacer of `v` design units. */
export const gap = (v: number) => createElement('div', { style: { height: r(v), flexShrink: 0 } });
