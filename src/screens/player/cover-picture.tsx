import type { BowlBean } from '../../catalogue/bowl-bean';
import { NetworkImage } from '../../widgets/network-image';
import { AssetPicture } from './asset-picture';
import './player.css';

export { AssetPicture } from './asset-picture';

/** A track's cover: its asset picture, or a network picture through the file cache; `className` sizes it. */
export function CoverPicture({
  record,
  className,
  placeholder = 'assets/images/home_new9.png',
  testId,
  assetFallback,
}: {
  record: BowlBean;
  className: string;
  placeholder?: string;
  testId?: string;
  assetFallback?: string | null;
}) {
  return (
    <div data-testid={testId} className={`player-cover-picture ${className}`}>
      {record.isAssetImage ? (
        <AssetPicture src={record.imgScr} fallback={assetFallback} />
      ) : (
        <NetworkImage url={record.imgScr} placeholder={<img src={placeholder} alt="" />} />
      )}
    </div>
  );
}
