import { useCallback, useEffect, useRef, useState } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { fonts, legibleOn } from '../../base/theme';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { AssetImage } from '../../widgets/cover-image';
import { CloseButton } from '../../widgets/close-button';
import { CHAKRA_TEST_KEYS, devLog } from './chakra-test-answers';
import { initialChakraStates, readChakraStates, type ChakraState } from './chakra-states';
import { ChakraQuestionWidget } from './chakra-question-widget';
import { ChakraResultWidget } from './chakra-result-widget';
import { FullChakraTestPageViewScreen } from './full-chakra-test-page-view-screen';
import { SwapRoute } from './swap-route';
import './chakra-test.css';

const CARDS = [
  { bg: 'chakratest_root_bg.png', color: '#C02C38' },
  { bg: 'chakratest_sacral_bg.png', color: '#EA8724' },
  { bg: 'chakratest_solarplexus_bg.png', color: '#F9BD10' },
  { bg: 'chakratest_heart_bg.png', color: '#5BAE23' },
  { bg: 'chakratest_throat_bg.png', color: '#2F90B9' },
  { bg: 'chakratest_thirdeye_bg.png', color: '#3C64C5' },
  { bg: 'chakratest_crown_bg.png', color: '#7849C1' },
];

/** The chakra-test overview: one card per chakra with its stored state, the full test, a disclaimer. */
export function ChakraTestPageViewScreen() {
  const { width: screenW } = useScale();
  const states = useRef<ChakraState[]>(initialChakraStates());
  const [, setVersion] = useState(0);

  const getData = useCallback(async () => {
    await readChakraStates(states.current);
    devLog(
      'chakra test overview read',
      states.current.map((s) => (s.tested ? s.balanced : null)),
    );
    setVersion((v) => v + 1);
  }, []);

  useEffect(() => {
    const eventClick = eventBus.on(EventClick, (e) => {
      if (e.action === ClickAction.refreshChakraTest) void getData();
    });
    void getData();
    return () => eventClick.cancel();
  }, [getData]);

  const side = (screenW - r(pick(55, 180))) / 2;
  const gap = r(pick(15, 20));
  const openChakra = (i: number) => {
    const s = states.current[i];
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
  };

  const cardButton = (label: string, color: string, onClick: () => void, testId: string) => (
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

  const card = (bg: string, name: string, body: React.ReactNode, testId: string) => (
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
      {body}
    </section>
  );

  const chakraCards = CARDS.map((c, i) => {
    const s = states.current[i];
    const name = tr(CHAKRA_TEST_KEYS[i]);
    return card(
      c.bg,
      name,
      <>
        {s.tested ? (
          <div
            className="clamp-2 text-18-12"
            data-testid="chakra-card-state"
            style={{ fontWeight: 600, lineHeight: 1.25 }}
          >
            {tr(s.balanced ? 'chakra_test_balance' : 'chakra_test_unbalance')}
          </div>
        ) : (
          <AssetImage
            src="assets/images/chakratest_untest.png"
            testId="chakra-card-untested"
            className="height-20 width-15"
            style={{ objectFit: 'contain' }}
          />
        )}
        <div
          className="clamp-2 text-14-8"
          style={{
            margin: `${r(10)}px 0`,
            color: 'rgba(255,255,255,0.7)',
            fontWeight: 400,
            lineHeight: 1.3,
          }}
        >
          {name}
        </div>
        {cardButton(
          tr(s.tested ? 'chakra_result_result' : 'chakra_result_test'),
          // White label: the chakra's colour darkened as far as it needs to carry it.
          legibleOn((parseInt(c.color.slice(1), 16) | 0xff000000) >>> 0, 0xffffffff),
          () => openChakra(i),
          `chakra-card-button-${i}`,
        )}
      </>,
      `chakra-card-${i}`,
    );
  });
  const fullCard = card(
    'chakratest_all_test.png',
    tr('chakra_all_test'),
    <>
      <div
        className="clamp-2 text-18-12"
        style={{
          width: Math.min(screenW / 2 - 55, side - r(30)),
          fontWeight: 600,
          lineHeight: 1.25,
        }}
      >
        {tr('chakra_all_test')}
      </div>
      {cardButton(
        tr('chakra_result_test'),
        '#5369EA',
        () => void appNavigator.push(<FullChakraTestPageViewScreen />),
        'full-test-button',
      )}
    </>,
    'chakra-card-full',
  );
  const cards = [...chakraCards, fullCard];
  const rows = [0, 2, 4, 6].map((i) => cards.slice(i, i + 2));

  return (
    <div
      className="screen"
      data-testid="chakra-test-page"
      style={{
        background: '#0B1933',
        fontFamily: fonts.outfit,
        color: '#fff',
        paddingTop: r(40),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CloseButton />
        <h1 className="text-18-12" style={{ margin: 0, fontWeight: 500 }}>
          {tr('chakra_test')}
        </h1>
        <div style={{ width: 60 }} />
      </header>
      <div
        className="no-scrollbar"
        data-testid="chakra-test-scroll"
        style={{
          marginTop: r(20),
          width: screenW,
          // The rest of the screen below the header (the screen less about 100).
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${r(pick(20, 80))}px`,
          paddingBottom: flags.isAndroid ? 'var(--safe-bottom)' : 0,
        }}
      >
        <div className="gap-15" style={{ display: 'flex', flexDirection: 'column' }}>
          {rows.map((row, i) => (
            <div key={i} style={{ display: 'flex', gap }}>
              {row}
            </div>
          ))}
        </div>
        <div
          className="text-14-8 radius-15 margin-top-20"
          style={{
            width: screenW - r(pick(40, 160)),
            padding: r(15),
            background: 'rgba(120,120,128,0.2)',
            color: 'rgba(255,255,255,0.68)',
            fontWeight: 400,
            lineHeight: 1.58,
          }}
        >
          {tr('chakra_test_disclaimer')}
        </div>
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
