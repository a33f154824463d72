import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { r, useScale } from '../base/scale';
import { createIntegerList, findDatasByIndex, indexAtOffset } from './wheel-math';

/**
 * A vertical wheel of integers that snaps to whole items. Written by hand on purpose: it is a scroll
 * box with CSS snap points and a settle listener, about a hundred lines, where the wheel-picker packages
 * bring their own gesture engines, styling and a dependency we would have to keep for this one sheet.
 */
export interface WheelTextStyle {
  color: string;
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface WheelChooserProps {
  values: readonly number[];
  onChanged: (value: number) => void;
  selectedStyle: WheelTextStyle;
  unselectedStyle: WheelTextStyle;
  /** Accessible name of the wheel. */
  label?: string;
  /** Item extent in design units. */
  itemExtent?: number;
  startPosition?: number;
}

const SETTLE_MS = 120;

export function WheelChooser({
  values,
  onChanged,
  selectedStyle,
  unselectedStyle,
  label,
  itemExtent = 48,
  startPosition = 0,
}: WheelChooserProps) {
  useScale();
  const [selectedIndex, setSelectedIndex] = useState(startPosition);
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selectedRef = useRef(selectedIndex);
  const extent = r(itemExtent);

  useEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = startPosition * extent;
    // Only the first position is set from outside; afterwards the wheel owns its offset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(settle.current), []);

  const listener = (index: number) => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelectedIndex(index);
    onChanged(findDatasByIndex(values, index));
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = box.current;
      if (el) listener(indexAtOffset(el.scrollTop, extent, values.length));
    }, SETTLE_MS);
  };

  const scrollToIndex = (i: number) => {
    const index = Math.min(values.length - 1, Math.max(0, i));
    box.current?.scrollTo({ top: index * extent, behavior: 'smooth' });
    listener(index);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (e.key in step) scrollToIndex(selectedRef.current + step[e.key]);
    else if (e.key === 'Home') scrollToIndex(0);
    else if (e.key === 'End') scrollToIndex(values.length - 1);
    else return;
    e.preventDefault();
  };

  const textStyle = (s: WheelTextStyle): CSSProperties => ({
    color: s.color,
    fontSize: s.fontSize * 1.5,
    fontWeight: s.fontWeight,
    fontFamily: s.fontFamily,
  });

  return (
    <div
      ref={box}
      className="wheel-chooser"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      aria-valuenow={findDatasByIndex(values, selectedIndex)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden style={{ height: `calc(50% - ${extent / 2}px)` }} />
      {values.map((v, i) => (
        <div
          key={v}
          onClick={() => scrollToIndex(i)}
          className="wheel-chooser-item"
          style={{
            height: extent,
            ...textStyle(i === selectedIndex ? selectedStyle : unselectedStyle),
          }}
        >
          {v}
        </div>
      ))}
      <div aria-hidden style={{ height: `calc(50% - ${extent / 2}px)` }} />
    </div>
  );
}

/** The wheel of 0 to `maximum`. */
WheelChooser.integer = function WheelChooserInteger(
  props: Omit<WheelChooserProps, 'values'> & { maximum: number },
) {
  const { maximum, ...rest } = props;
  const values = useRef(createIntegerList(maximum)).current;
  return <WheelChooser values={values} {...rest} />;
};
