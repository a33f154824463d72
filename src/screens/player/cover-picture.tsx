import { useState } from 'react';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { NetworkImage } from '../../widgets/network-image';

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

/** A track's cover: its asset picture, or a network picture through the file cache. */
export function CoverPicture({
  record,
  size,
  radius,
  placeholder = 'assets/images/home_new9.png',
  testId,
  assetFallback,
}: {
  record: BowlBean;
  size: number;
  radius?: number;
  placeholder?: string;
  testId?: string;
  assetFallback?: string | null;
}) {
  return (
    <div
      data-testid={testId}
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
    >
      {record.isAssetImage ? (
        <AssetPicture src={record.imgScr} size={size} fallback={assetFallback} />
      ) : (
        <NetworkImage
          url={record.imgScr}
          style={{ width: size, height: size, objectFit: 'cover' }}
          placeholder={
            <img src={placeholder} alt="" style={{ width: size, height: size, objectFit: 'cover' }} />
          }
        />
      )}
    </div>
  );
}
