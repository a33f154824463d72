/*
 * Chooses between two ways of loading a track's cover and clips either one to the same square box.
 */
import type { BowlBean } from '../../catalogue/bowl-bean';
import { NetworkImage } from '../../widgets/network-image';
import { AssetPicture } from './asset-picture';

export { AssetPicture } from './asset-picture';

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
  /**
   * Applied to the outer box, whose hidden overflow rounds the picture inside.
   */
  radius?: number;
  /**
   * Used for network covers only.
   */
  placeholder?: string;
  testId?: string;
  /**
   * Used for asset covers only: undefined falls back to the default icon, null leaves an empty
   * box.
   */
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
