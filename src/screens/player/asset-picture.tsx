// Apart from the track cover, so the mini player (on the first screen) leaves the player's code to its chunk.
import { useState } from 'react';

const DEFAULT_ICON = 'assets/images/default_icon.png';

/** An asset picture that falls back to the default icon when it cannot be loaded. */
export function AssetPicture({
  src,
  size,
  radius,
  fallback = DEFAULT_ICON,
}: {
  src: string;
  size: number;
  radius?: number;
  fallback?: string | null;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === src;
  if (broken && fallback === null)
    return <span style={{ width: size, height: size, borderRadius: radius, display: 'block' }} />;
  return (
    <img
      src={broken ? (fallback ?? DEFAULT_ICON) : src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: radius, flexShrink: 0 }}
    />
  );
}
