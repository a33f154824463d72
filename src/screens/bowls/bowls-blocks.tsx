import { tr } from '../../base/locale';
import { pick, r } from '../../base/scale';
import type { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import './bowls.css';

/** A sound-category tile of the top row. */
export function TopItemWidget({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="bowls-tile">
      <AssetImage src={icon} className="bowls-tile-icon fit-contain" />
      <span className="bowls-tile-title">{title}</span>
    </button>
  );
}

interface BlockProps {
  /** The screen's width: a block spans it, its picture the width less the side insets. */
  width: number;
  coverPath: string;
  title: string;
  des: string;
  onTap: () => void;
  testId: string;
}

const contentWidth = (width: number) => width - r(pick(40, 160));

/** A small block: a picture, a title and a line; a tap plays one recommended track. */
export function RecommendListSmallWidget({ width, coverPath, title, des, onTap, testId }: BlockProps) {
  const C = contentWidth(width);
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="bowls-block" style={{ width }}>
      <AssetImage
        src={coverPath}
        className="bowls-block-cover"
        style={{ width: C, height: C * 0.6666666666666666 }}
      />
      <span className="bowls-small-title" style={{ width: C }}>
        {title}
      </span>
      <span className="bowls-small-des" style={{ width: C }}>
        {des}
      </span>
    </button>
  );
}

/** A big block: a tall picture with its title and track count over it; a tap opens a top list. */
export function RecommendListBigWidget({
  width,
  coverPath,
  title,
  des,
  list,
  onTap,
  testId,
}: BlockProps & { list: BowlBean[] }) {
  const C = contentWidth(width);
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="bowls-block" style={{ width }}>
      <span
        className="bowls-big-frame"
        style={{
          width: C,
          height: C * pick(1.0526315789473684, 0.8),
        }}
      >
        <AssetImage src={coverPath} className="bowls-big-cover" />
        <span className="bowls-big-texts" style={{ width: C }}>
          <span className="bowls-big-title">{title}</span>
          <span data-testid="bowls-count-pill" className="bowls-count-pill">
            <AssetImage src="assets/images/play_list_playbnt.png" className="bowls-count-icon" />
            <span className="bowls-count-text">{`${list.length} ${tr('session')}`}</span>
          </span>
        </span>
      </span>
      <span className="bowls-big-des" style={{ width: C }}>
        {des}
      </span>
    </button>
  );
}
