import type { ReactNode } from 'react';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { r } from '../../base/scale';
import { legibleOn } from '../../base/theme';
import { AssetImage } from '../../widgets/cover-image';
import { CHAKRA_TEST_KEYS } from './chakra-test-answers';
import type { ChakraState } from './chakra-states';
import { ChakraQuestionWidget } from './chakra-question-widget';
import { ChakraResultWidget } from './chakra-result-widget';
import { FullChakraTestPageViewScreen } from './full-chakra-test-page-view-screen';
import { SwapRoute } from './swap-route';

/** A card's button, at its foot. */
function ChakraCardButton({
  label,
  color,
  onClick,
  testId,
}: {
  label: string;
  color: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="chakra-card-button text-14-8 radius-15"
      data-testid={testId}
      onClick={onClick}
      style={{
        // At the card's foot; a label in large text widens and heightens it instead of spilling out.
        marginTop: 'auto',
        alignSelf: 'flex-start',
        minWidth: r(80),
        minHeight: r(30),
        padding: `0 ${r(8)}px`,
        background: color,
        fontWeight: 500,
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
      }}
    >
      {label}
    </button>
  );
}

/** A square card on its picture. */
function ChakraCard({
  bg,
  name,
  side,
  testId,
  children,
}: {
  bg: string;
  name: string;
  side: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={name}
      data-testid={testId}
      className="radius-15"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: side,
        // Square, and taller where large text needs it.
        minHeight: side,
        flexShrink: 0,
        overflow: 'hidden',
        backgroundImage: `url(assets/images/${bg})`,
        backgroundSize: '100% 100%',
        padding: `${r(20)}px ${r(15)}px`,
      }}
    >
      {children}
    </section>
  );
}

/** Opens a chakra's result when it has been tested, else its questions. */
function openChakra(i: number, s: ChakraState) {
  void appNavigator.push(
    <SwapRoute
      initial={
        s.tested ? (
          <ChakraResultWidget chakraIndex={i} inPagedFlow={false} isRetest={false} fromOverview={false} />
        ) : (
          <ChakraQuestionWidget chakraIndex={i} inPagedFlow={false} isRetest={false} fromOverview />
        )
      }
    />,
  );
}

/** One chakra's card: its stored state, its name, and a button to its result or its test. */
export function ChakraStateCard({
  index: i,
  state: s,
  bg,
  color,
  side,
}: {
  index: number;
  state: ChakraState;
  bg: string;
  color: string;
  side: number;
}) {
  const name = tr(CHAKRA_TEST_KEYS[i]);
  return (
    <ChakraCard bg={bg} name={name} side={side} testId={`chakra-card-${i}`}>
      {s.tested ? (
        <div className="chakra-card-state clamp-2 text-18-12" data-testid="chakra-card-state">
          {tr(s.balanced ? 'chakra_test_balance' : 'chakra_test_unbalance')}
        </div>
      ) : (
        <AssetImage
          src="assets/images/chakratest_untest.png"
          testId="chakra-card-untested"
          className="chakra-card-untested height-20 width-15"
        />
      )}
      <div className="chakra-card-name clamp-2 text-14-8">{name}</div>
      <ChakraCardButton
        label={tr(s.tested ? 'chakra_result_result' : 'chakra_result_test')}
        // White label: the chakra's colour darkened as far as it needs to carry it.
        color={legibleOn((parseInt(color.slice(1), 16) | 0xff000000) >>> 0, 0xffffffff)}
        onClick={() => openChakra(i, s)}
        testId={`chakra-card-button-${i}`}
      />
    </ChakraCard>
  );
}

/** The full test's card. */
export function FullTestCard({ side, screenW }: { side: number; screenW: number }) {
  return (
    <ChakraCard
      bg="chakratest_all_test.png"
      name={tr('chakra_all_test')}
      side={side}
      testId="chakra-card-full"
    >
      <div
        className="chakra-card-state clamp-2 text-18-12"
        style={{ width: Math.min(screenW / 2 - 55, side - r(30)) }}
      >
        {tr('chakra_all_test')}
      </div>
      <ChakraCardButton
        label={tr('chakra_result_test')}
        color="#5369EA"
        onClick={() => void appNavigator.push(<FullChakraTestPageViewScreen />)}
        testId="full-test-button"
      />
    </ChakraCard>
  );
}
