import { tr } from '../../base/locale';
import { pick, r } from '../../base/scale';
import type { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';

const WHITE_68 = 'rgba(255,255,255,0.68)';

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
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="radius-15"
      style={{
        width: r(pick(100, 120)),
        height: r(pick(60, 66)),
        background: 'rgba(20,36,67,0.9)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AssetImage
        src={icon}
        style={{ width: r(pick(25, 30)), height: r(pick(25, 30)), objectFit: 'contain' }}
      />
      <span
        className="text-13-8"
        style={{
          marginTop: r(3),
          color: '#FFFFFF',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          padding: `0 ${r(4)}px`,
        }}
      >
        {title}
      </span>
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
const sideInset = () => r(pick(20, 80));

/** A small block: a picture, a title and a line; a tap plays one recommended track. */
export function RecommendListSmallWidget({ width, coverPath, title, des, onTap, testId }: BlockProps) {
  const C = contentWidth(width);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', width, padding: `0 ${sideInset()}px`, textAlign: 'left' }}
    >
      <AssetImage
        src={coverPath}
        className="radius-15"
        style={{ display: 'block', width: C, height: C * 0.6666666666666666 }}
      />
      <span
        className="text-16-10 margin-top-10"
        style={{ display: 'block', width: C, color: '#FFFFFF', fontWeight: 500 }}
      >
        {title}
      </span>
      <span className="text-14-8" style={{ display: 'block', width: C, color: WHITE_68, fontWeight: 400 }}>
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
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', width, padding: `0 ${sideInset()}px`, textAlign: 'left' }}
    >
      <span
        style={{
          display: 'block',
          position: 'relative',
          width: C,
          height: C * pick(1.0526315789473684, 0.8),
        }}
      >
        <AssetImage
          src={coverPath}
          className="radius-15"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: r(20),
            width: C,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            className="text-20-14"
            style={{
              width: r(295),
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 600,
            }}
          >
            {title}
          </span>
          <span
            data-testid="bowls-count-pill"
            className="radius-10 margin-top-15"
            style={{
              width: r(295),
              height: r(40),
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage src="assets/images/play_list_playbnt.png" style={{ width: r(25), height: r(25) }} />
            <span className="text-14-8 margin-left-10" style={{ color: '#000000', fontWeight: 400 }}>
              {`${list.length} ${tr('session')}`}
            </span>
          </span>
        </span>
      </span>
      <span className="text-14-9 margin-top-10" style={{ display: 'block', width: C, color: WHITE_68 }}>
        {des}
      </span>
    </button>
  );
}
