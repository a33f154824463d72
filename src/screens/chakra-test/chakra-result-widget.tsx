import { useEffect, useState } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, sp, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { AssetImage } from '../../widgets/cover-image';
import {
  calculateTestResults,
  chakraRecord,
  devLog,
  readChakraAnswer,
  recommendedTracks,
  recommendPlaylistName,
  saveRecommendedPlaylist,
} from './chakra-test-answers';
import { ChakraQuestionWidget, type ChakraPageProps } from './chakra-question-widget';
import {
  BackControl,
  BottomCentre,
  BUTTON_GROWTH,
  QuestionnairePage,
  WideButton,
} from './questionnaire-controls';
import { wideLabelWeight } from './label-weight';
import { useReplaceRoute } from './replace-route';

/**
 * The verdict on one chakra from its stored answer, the matching texts from the catalogue, and the
 * chakra's two recommended tracks; the bottom button saves them as a playlist or starts a re-test.
 */
export function ChakraResultWidget({ chakraIndex, inPagedFlow, isRetest, fromOverview }: ChakraPageProps) {
  const { width: screenW } = useScale();
  const replaceRoute = useReplaceRoute();
  // Until the stored answer is read the page shows the balanced case.
  const [isBalanced, setIsBalanced] = useState(true);
  const [playListName] = useState(() => recommendPlaylistName(chakraIndex));
  const record = chakraRecord(chakraIndex);
  const tracks = recommendedTracks(chakraIndex);

  useEffect(() => {
    let live = true;
    readChakraAnswer(chakraIndex).then(
      (answer) => {
        if (!answer || !live) return;
        devLog(`chakra result ${JSON.stringify(answer.toJson())}`);
        setIsBalanced(calculateTestResults(answer));
      },
      (e: unknown) => console.error(`Failed to parse chakra test data: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [chakraIndex]);

  const onTrack = (i: number) => {
    if (inPagedFlow) return;
    Utils.gotoPlayDetail(tracks, i, record.chakraName);
  };

  const onButton = async () => {
    if (fromOverview && !inPagedFlow) {
      try {
        await saveRecommendedPlaylist(chakraIndex, playListName);
      } catch (e) {
        // Not saved: the page stays, so the user can try again.
        console.error('Recommended playlist not saved', e);
        return;
      }
      eventBus.fire(new EventClick(ClickAction.refreshChakraTest));
      appNavigator.pop();
    } else if (inPagedFlow) {
      saveRecommendedPlaylist(chakraIndex, playListName).catch((e: unknown) =>
        console.error('Recommended playlist not saved', e),
      );
      eventBus.fire(new EventClick(ClickAction.splashNext));
    } else {
      replaceRoute(
        <ChakraQuestionWidget chakraIndex={chakraIndex} inPagedFlow={false} isRetest fromOverview={false} />,
      );
    }
  };

  const onBack = () => {
    if (inPagedFlow) {
      eventBus.fire(new EventClick(ClickAction.splashPre));
    } else {
      eventBus.fire(new EventClick(ClickAction.refreshChakraTest));
      appNavigator.pop();
    }
  };

  const contentW = screenW - r(pick(40, 80));
  const bottomLift = flags.isAndroid ? r(20) : r(30);
  const text = (size: number, weight: number, extra: React.CSSProperties = {}) => ({
    width: contentW,
    margin: 0,
    fontSize: sp(size),
    fontWeight: weight,
    ...extra,
  });
  return (
    <QuestionnairePage testId={`chakra-result-${chakraIndex}`}>
      <div
        className="no-scrollbar"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingTop: r(pick(83, 100)),
          paddingBottom: isRetest ? r(30) : `calc(${bottomLift + r(70)}px + ${BUTTON_GROWTH})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: flags.isIpad ? 'center' : 'flex-start',
        }}
      >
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
        <ul
          className="gap-15"
          style={{
            width: contentW,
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
                style={{ padding: `${r(10)}px 0 ${r(10)}px ${r(10)}px` }}
              >
                <AssetImage src={b.imgScr} className="square-80 radius-15" style={{ flexShrink: 0 }} />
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
                  <span
                    className="ellipsis text-12-8"
                    style={{
                      maxWidth: '100%',
                      background: 'rgba(255,255,255,0.15)',
                      borderRadius: r(5),
                      padding: `${r(3)}px ${r(8)}px`,
                    }}
                  >
                    {b.tag}
                  </span>
                  <span
                    className="clamp-2 text-14-9 margin-top-5"
                    style={{ fontWeight: 500, lineHeight: 1.3 }}
                  >
                    {b.name}
                  </span>
                  <span
                    className="ellipsis text-12-7 margin-top-5"
                    style={{ maxWidth: '100%', color: 'rgba(255,255,255,0.7)' }}
                  >
                    {b.des}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <BackControl onClick={onBack} />
      {isRetest ? null : (
        <BottomCentre lift={`${bottomLift}px`}>
          <WideButton
            label={tr(inPagedFlow || fromOverview ? 'CHAKRA_TEST_PLAYLIST_SAVE' : 'Chakra_test_retest')}
            weight={wideLabelWeight()}
            letterSpacing={1.28}
            onClick={() => void onButton()}
            testId="result-button"
          />
        </BottomCentre>
      )}
    </QuestionnairePage>
  );
}
