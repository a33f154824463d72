import { useState } from 'react';
import { appNavigator } from '../../widgets/navigation';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { clearTicks } from './chakra-test-answers';
import { ChakraQuestionWidget } from './chakra-question-widget';
import { ChakraResultWidget } from './chakra-result-widget';
import { PageView } from '../../widgets/page-view';
import { usePagedFlow } from './paged-flow';

const FULL_TEST_PAGES = 14;

/** Page 2i asks about chakra i, page 2i + 1 shows its result. */
function fullTestPage(index: number) {
  const chakraIndex = Math.floor(index / 2);
  const props = { chakraIndex, inPagedFlow: true, isRetest: false, fromOverview: false };
  return index % 2 === 0 ? <ChakraQuestionWidget {...props} /> : <ChakraResultWidget {...props} />;
}

/** Closes the test and has the overview read the stored answers again. */
function close() {
  eventBus.fire(new EventClick(ClickAction.refreshChakraTest));
  appNavigator.pop();
}

/** All seven chakras in one go: fourteen pages that move only on the pages' click events. */
export function FullChakraTestPageViewScreen() {
  // Every question page of a full test opens unticked, whatever earlier tests left.
  useState(() => {
    clearTicks();
    return null;
  });
  const { controller } = usePagedFlow(FULL_TEST_PAGES, { onPastLast: close, onBeforeFirst: close });
  return (
    <div className="screen full-chakra-test-page" data-testid="full-chakra-test-page">
      <PageView
        controller={controller}
        count={FULL_TEST_PAGES}
        page={fullTestPage}
        testId="full-test-page-view"
      />
    </div>
  );
}
