import { useState, type CSSProperties } from 'react';
import './seek-bar.css';

/** m:ss, or h:mm:ss from an hour on. */
function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** The length label while no length is known (nothing loaded, or a track that failed). */
const NO_LENGTH = '--:--';

/**
 * A seek bar with the time labels below it: drag or tap seeks when released; while dragging the label
 * follows the thumb. Positions in milliseconds; a total of 0 is no known length. A range input
 * underneath keeps it keyboard- and screen-reader-usable. `disabled`: shown, not seekable.
 */
export function SeekBar({
  progress,
  total,
  onSeek,
  label,
  labelSize = 12,
  disabled = false,
}: {
  progress: number;
  total: number;
  onSeek: (ms: number) => void;
  label: string;
  labelSize?: number;
  disabled?: boolean;
}) {
  const [drag, setDrag] = useState<number | null>(null);
  const value = Math.min(drag ?? progress, total);
  const fraction = total > 0 ? value / total : 0;
  const commit = () => {
    if (drag !== null) onSeek(drag);
    setDrag(null);
  };
  return (
    <div className="seek-bar" style={{ '--seek-fraction': fraction } as CSSProperties}>
      <input
        type="range"
        aria-label={label}
        aria-valuetext={
          total > 0 ? `${formatDuration(value)} / ${formatDuration(total)}` : formatDuration(value)
        }
        min={0}
        max={Math.max(total, 1)}
        step={1000}
        disabled={disabled}
        value={value}
        onChange={(e) => setDrag(Number(e.target.value))}
        onPointerUp={commit}
        onKeyUp={commit}
        onBlur={commit}
      />
      <div className="seek-labels" style={{ fontSize: labelSize }}>
        <span data-testid="seek-current">{formatDuration(value)}</span>
        <span data-testid="seek-total">{total > 0 ? formatDuration(total) : NO_LENGTH}</span>
      </div>
    </div>
  );
}
