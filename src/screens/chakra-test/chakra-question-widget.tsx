import { useState } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { chakraRecord, saveChakraAnswer } from './chakra-test-answers';
import { ChakraResultWidget } from './chakra-result-widget';
import {
  BackControl,
  BottomCentre,
  BUTTON_GROWTH,
  QuestionnairePage,
  WideButton,
} from './questionnaire-controls';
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
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          paddingTop: r(pick(88, 100)),
          paddingBottom: `calc(${r(30) + r(50) + r(20)}px + ${BUTTON_GROWTH})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: flags.isIpad ? 'center' : 'flex-start',
        }}
      >
        <h1
          className="clamp-2 text-20-14"
          style={{
            width: contentW,
            margin: 0,
            fontWeight: 700,
            lineHeight: 1.3,
          }}
        >
          {`${record.chakraName} ${tr('chakra_result_test')}`}
        </h1>
        <p
          className="text-16-10"
          style={{
            width: contentW,
            margin: `${r(8)}px 0 0`,
            color: 'rgba(255,255,255,0.6)',
            fontWeight: 400,
            lineHeight: 1.35,
          }}
        >
          {tr('splash_question_choose_des')}
        </p>
        <div
          role="group"
          aria-label={tr('splash_question_choose_des')}
          className="gap-20 margin-top-30"
          style={{ width: contentW, display: 'flex', flexDirection: 'column' }}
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
              <span className="statement-title clamp-2 text-15-10">{q.title}</span>
            </button>
          ))}
        </div>
      </div>
      <BackControl onClick={onBack} />
      <BottomCentre lift={`${r(30)}px`}>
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
