import { useState } from 'react';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { chakraRecord, saveChakraAnswer } from './chakra-test-answers';
import { ChakraResultWidget } from './chakra-result-widget';
import { BackControl, BottomCentre, QuestionnairePage, WideButton } from './questionnaire-controls';
import { wideLabelWeight } from './label-weight';
import { useReplaceRoute } from './replace-route';
import { ViewNotifier } from '../view-notifier';
import { useObservable } from '../../platform/use-observable';

export interface ChakraPageProps {
  /** 0 root ... 6 crown. */
  chakraIndex: number;
  /** One page of the onboarding or the full test: it moves on by click events only. */
  inPagedFlow: boolean;
  isRetest: boolean;
  fromOverview: boolean;
}

/**
 * Four statements about one chakra. The ticks live on the shared catalogue record; CONTINUE stores
 * the whole record as the chakra's answer, then moves on (by event in a paged flow, else by replacing
 * this route with the result page).
 */
export function ChakraQuestionWidget({ chakraIndex, inPagedFlow, isRetest, fromOverview }: ChakraPageProps) {
  const { width: screenW } = useScale();
  const replaceRoute = useReplaceRoute();
  // The ticks live on the shared record; a tap redraws the statements from it.
  const [ticks] = useState(() => new ViewNotifier());
  useObservable(ticks);
  // Outside the paged flows every opening starts with nothing ticked; once, before the first build.
  useState(() => {
    if (!inPagedFlow) for (const q of chakraRecord(chakraIndex).questionList) q.isSelected = false;
    return null;
  });
  const record = chakraRecord(chakraIndex);

  const onContinue = async () => {
    try {
      await saveChakraAnswer(chakraIndex);
    } catch (e) {
      // The answer is not stored: stay on the page, move nowhere.
      console.error('Chakra answer not stored', e);
      return;
    }
    if (inPagedFlow) {
      eventBus.fire(new EventClick(ClickAction.splashNext));
    } else {
      replaceRoute(
        <ChakraResultWidget
          chakraIndex={chakraIndex}
          inPagedFlow={false}
          isRetest={isRetest}
          fromOverview={fromOverview}
        />,
      );
    }
  };

  const onBack = () => {
    if (inPagedFlow) eventBus.fire(new EventClick(ClickAction.splashPre));
    else appNavigator.pop();
  };

  const contentW = screenW - r(pick(40, 80));
  return (
    <QuestionnairePage testId={`chakra-question-${chakraIndex}`}>
      {/* Scrolls when large text makes the statements taller than the room above CONTINUE. */}
      <div className="chakra-question-scroll">
        <h1 className="chakra-question-title clamp-2" style={{ width: contentW }}>
          {`${record.chakraName} ${tr('chakra_result_test')}`}
        </h1>
        <p className="chakra-question-des" style={{ width: contentW }}>
          {tr('splash_question_choose_des')}
        </p>
        <div
          role="group"
          aria-label={tr('splash_question_choose_des')}
          className="chakra-question-statements"
          style={{ width: contentW }}
        >
          {record.questionList.map((q, i) => (
            <button
              key={i}
              type="button"
              role="checkbox"
              aria-checked={q.isSelected}
              className="statement-row"
              data-testid={`statement-${i}`}
              onClick={() => {
                q.isSelected = !q.isSelected;
                ticks.redraw();
              }}
            >
              <span className="statement-title clamp-2">{q.title}</span>
            </button>
          ))}
        </div>
      </div>
      <BackControl onClick={onBack} />
      <BottomCentre className="chakra-question-continue">
        <WideButton
          label={tr('CONTINUE')}
          weight={wideLabelWeight()}
          onClick={() => void onContinue()}
          testId="question-continue"
        />
      </BottomCentre>
    </QuestionnairePage>
  );
}
