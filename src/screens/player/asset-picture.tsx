// Apart from the track cover, so the mini player (on the first screen) leaves the player's code to its chunk.
import { useState } from 'react';
import './player.css';

const DEFAULT_ICON = 'assets/images/default_icon.png';

/** An asset picture that falls back to the default icon when it cannot be loaded; `className` sizes it. */
export function AssetPicture({
  src,
  className,
  fallback = DEFAULT_ICON,
}: {
  src: string;
  className?: string;
  fallback?: string | null;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === src;
  const classes = className ? `player-asset-picture ${className}` : 'player-asset-picture';
  if (broken && fallback === null) return <span className={classes} />;
  return (
    <img
      src={broken ? (fallback ?? DEFAULT_ICON) : src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      className={classes}
    />
  );
}
