import type { CSSProperties, ReactElement } from 'react';
import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { fonts } from '../../base/theme';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { joinThirdEyeGroups } from './third-eye-groups';

/** The name and description lines under a row's tag: one line each, cut at the box's end. */
const textLine = (color: string, fontWeight: number, fontSize: number): CSSProperties => ({
  width: r(185),
  marginTop: r(8),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color,
  fontWeight,
  fontSize,
});

/**
 * One group of the third-eye collection as a bordered card of rows. A row opens the player on all
 * three groups joined, at the row's place in that joined list, whichever card it sits in.
 */
export function ThirdEyeWidget({
  thirdEyeList,
  bowlList,
}: {
  thirdEyeList: BowlBean[][];
  bowlList: BowlBean[];
}) {
  const getItemWidget = (t: BowlBean, key: number) => (
    <button
      key={key}
      type="button"
      data-testid={`third-eye-row-${t.index}`}
      onClick={() =>
        Utils.gotoPlayDetail(joinThirdEyeGroups(thirdEyeList), t.index, tr('mantra_home_title8'))
      }
      style={{
        width: r(320),
        padding: r(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <AssetImage src={t.imgScr} className="square-80 radius-15" style={{ flexShrink: 0 }} />
        <span
          className="margin-left-15"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span
            style={{
              width: r(185),
              overflow: 'hidden',
              color: 'rgba(255,255,255,0.8)',
              fontWeight: 300,
              fontSize: sp(pick(12, 6)),
            }}
          >
            {t.tag}
          </span>
          <span style={textLine('#FFFFFF', 500, sp(pick(15, 9)))}>{t.name}</span>
          <span style={textLine('rgba(255,255,255,0.68)', 400, sp(pick(13, 7)))}>{t.des}</span>
        </span>
      </span>
      <AssetImage
        src="assets/images/thirdeye_more_icon.png"
        style={{ width: r(9), height: r(16), objectFit: 'contain', flexShrink: 0 }}
      />
    </button>
  );

  const buildPageItem = (group: BowlBean[]): ReactElement[] => {
    const rows: ReactElement[] = [];
    group.forEach((t, i) => {
      rows.push(getItemWidget(t, i * 2));
      if (i < group.length - 1) {
        rows.push(
          <div
            key={i * 2 + 1}
            data-testid="third-eye-divider"
            style={{ width: r(290), height: 1, background: 'rgba(255,255,255,0.1216)', flexShrink: 0 }}
          />,
        );
      }
    });
    return rows;
  };

  return (
    <div
      data-testid="third-eye-card"
      className="radius-15"
      style={{
        border: '1px solid rgba(255,255,255,0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        fontFamily: fonts.outfit,
      }}
    >
      {buildPageItem(bowlList)}
    </div>
  );
}
