/*
 * Shows a chakra's verdict and decides where the user goes next. On mount it reads the stored
 * answer and turns it into the one flag that the texts depend on. The bottom button has three
 * outcomes, chosen by how the page was reached: save and return to the overview, save and step a
 * paged flow on, or replace this route with the questions. In a paged flow, moves are fired as
 * events; elsewhere the page pops or replaces its own route.
 */
import { useEffect, useState } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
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
import { RecommendTrackList, ResultTexts } from './chakra-result-parts';

/**
 * The verdict on one chakra from its stored answer, the matching texts from the catalogue, and the
 * chakra's two recommended tracks; the bottom button saves them as a playlist or starts a re-test.
 */
export function ChakraResultWidget({ chakraIndex, inPagedFlow, isRetest, fromOverview }: ChakraPageProps) {
  const { width: screenW } = useScale();
  const replaceRoute = useReplaceRoute();
  // Until the stored answer is read the page shows the balanced case.
  const [isBalanced, setIsBalanced] = useState(true);
  // Computed once per mount, so a second try after a failed save uses the same name.
  const [playListName] = useState(() => recommendPlaylistName(chakraIndex));
  const record = chakraRecord(chakraIndex);
  const tracks = recommendedTracks(chakraIndex);

  useEffect(() => {
    // Cleared on unmount or when the chakra changes, so an answer that arrives late cannot set the
    // verdict of another chakra.
    let live = true;
    readChakraAnswer(chakraIndex).then(
      (answer) => {
        // With no stored answer the page keeps its balanced default.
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
    // Inside a paged flow the rows are shown but a tap does nothing, so the user is not taken out
    // of the sequence.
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
      // Fired only after the save has succeeded, and before this page is popped.
      eventBus.fire(new EventClick(ClickAction.refreshChakraTest));
      appNavigator.pop();
    } else if (inPagedFlow) {
      // Not awaited: the flow steps on at once, and a failed save is only logged. This branch also
      // takes a page that has both `inPagedFlow` and `fromOverview` set.
      saveRecommendedPlaylist(chakraIndex, playListName).catch((e: unknown) =>
        console.error('Recommended playlist not saved', e),
      );
      eventBus.fire(new EventClick(ClickAction.splashNext));
    } else {
      // The question page passes `isRetest` on to the result page that follows it, which then has
      // no bottom button.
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
  // The lift also enters the scroll padding: on Android r(20) + r(70) plus the button's growth
  // keeps the last row clear of the button. A re-test has no button, so r(30) is enough.
  const bottomLift = flags.isAndroid ? r(20) : r(30);
  return (
    <QuestionnairePage testId={`chakra-result-${chakraIndex}`}>
      <div
        className="chakra-result-scroll no-scrollbar"
        style={{
          paddingBottom: isRetest ? r(30) : `calc(${bottomLift + r(70)}px + ${BUTTON_GROWTH})`,
        }}
      >
        <ResultTexts record={record} isBalanced={isBalanced} width={contentW} />
        <RecommendTrackList tracks={tracks} width={contentW} onTrack={onTrack} />
      </div>
      <BackControl onClick={onBack} />
      {isRetest ? null : (
        <BottomCentre lift={`${bottomLift}px`}>
          <WideButton
            label={tr(inPagedFlow || fromOverview ? 'CHAKRA_TEST_PLAYLIST_SAVE' : 'Chakra_test_retest')}
            weight={wideLabelWeight()}
            className="chakra-result-button"
            onClick={() => void onButton()}
            testId="result-button"
          />
        </BottomCentre>
      )}
    </QuestionnairePage>
  );
}
