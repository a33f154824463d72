/*
 * Holds the two presentational halves of a chakra's result page: the texts, and the rows of
 * recommended tracks. Neither keeps state or reads the stored answer; the record, the verdict and
 * the tracks come in as props, and a tap goes back out through a callback.
 */
import { tr } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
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
  // The verdict picks the heading and the paragraph under it together, so they cannot disagree;
  // the recommendation below is the same for either verdict.
  return (
    <>
      <h1 className="chakra-result-title clamp-2" style={{ width }}>
        {`${record.chakraName} ${tr('chakra_test_result_title')}`}
      </h1>
      <h2 data-testid="chakra-verdict" className="chakra-result-heading" style={{ width }}>
        {tr(isBalanced ? 'chakra_test_balance' : 'chakra_test_unbalance')}
      </h2>
      <p className="chakra-result-text" style={{ width }}>
        {isBalanced ? record.balanceResult : record.unbalanceResult}
      </p>
      <h2 className="chakra-result-heading chakra-result-recommend" style={{ width }}>
        {tr('chakra_test_recommend')}
      </h2>
      <p className="chakra-result-text" style={{ width }}>
        {record.recommendResult}
      </p>
    </>
  );
}

/** The chakra's recommended tracks, one row each. */
export function RecommendTrackList({
  tracks,
  width,
  onTrack,
}: {
  tracks: BowlBean[];
  width: number;
  /**
   * Receives the row's index in `tracks`, so the caller must look it up in the same array, in the
   * same order.
   */
  onTrack: (i: number) => void;
}) {
  // The text column is sized from the screen, not from `width`: it is what remains after a fixed
  // scaled allowance of 150 or 188. Rows are keyed by `audioUrl`, which must therefore be unique
  // within `tracks`.
  const { width: screenW } = useScale();
  return (
    <ul className="chakra-recommend-list" style={{ width }}>
      {tracks.map((b, i) => (
        <li key={b.audioUrl}>
          <button
            type="button"
            className="recommend-row"
            data-testid={`recommend-track-${i}`}
            onClick={() => onTrack(i)}
          >
            <AssetImage src={b.imgScr} className="recommend-cover" />
            <span className="recommend-text" style={{ width: screenW - r(pick(150, 188)) }}>
              <span className="recommend-tag ellipsis">{b.tag}</span>
              <span className="recommend-name clamp-2">{b.name}</span>
              <span className="recommend-des ellipsis">{b.des}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
