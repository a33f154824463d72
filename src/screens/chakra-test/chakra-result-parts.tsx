import type { CSSProperties } from 'react';
import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import type { BowlBean } from '../../catalogue';
import type { ChakraTestBean } from '../../catalogue/chakra-test-data';
import { AssetImage } from '../../widgets/cover-image';

/** The title, the verdict and the catalogue's texts for it, and the recommendation's text. */
export function ResultTexts({
  record,
  isBalanced,
  width,
}: {
  record: ChakraTestBean;
  isBalanced: boolean;
  width: number;
}) {
  const text = (size: number, weight: number, extra: CSSProperties = {}) => ({
    width,
    margin: 0,
    fontSize: sp(size),
    fontWeight: weight,
    ...extra,
  });
  return (
    <>
      <h1 className="clamp-2" style={text(pick(20, 14), 700, { lineHeight: 1.3 })}>
        {`${record.chakraName} ${tr('chakra_test_result_title')}`}
      </h1>
      <h2 data-testid="chakra-verdict" style={text(pick(18, 10), 600, { marginTop: r(15) })}>
        {tr(isBalanced ? 'chakra_test_balance' : 'chakra_test_unbalance')}
      </h2>
      <p style={text(pick(14, 9), 400, { marginTop: r(5), lineHeight: 1.68 })}>
        {isBalanced ? record.balanceResult : record.unbalanceResult}
      </p>
      <h2 style={text(pick(18, 10), 600, { marginTop: r(25) })}>{tr('chakra_test_recommend')}</h2>
      <p style={text(pick(14, 9), 400, { marginTop: r(5), lineHeight: 1.68 })}>{record.recommendResult}</p>
    </>
  );
}

/** The chakra's recommended tracks, one row each. */
export function RecommendTrackList({
  tracks,
  width,
  screenW,
  onTrack,
}: {
  tracks: BowlBean[];
  width: number;
  screenW: number;
  onTrack: (i: number) => void;
}) {
  return (
    <ul
      className="gap-15"
      style={{
        width,
        listStyle: 'none',
        padding: 0,
        margin: `${r(pick(10, 20))}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {tracks.map((b, i) => (
        <li key={b.audioUrl}>
          <button
            type="button"
            className="recommend-row radius-15"
            data-testid={`recommend-track-${i}`}
            onClick={() => onTrack(i)}
          >
            <AssetImage src={b.imgScr} className="recommend-cover square-80 radius-15" />
            <span
              className="margin-left-15"
              style={{
                width: screenW - r(pick(150, 188)),
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              <span className="recommend-tag ellipsis text-12-8">{b.tag}</span>
              <span className="recommend-name clamp-2 text-14-9 margin-top-5">{b.name}</span>
              <span className="recommend-des ellipsis text-12-7 margin-top-5">{b.des}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
