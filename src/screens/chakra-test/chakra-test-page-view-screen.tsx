import { useCallback, useEffect, useRef, useState } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { CloseButton } from '../../widgets/close-button';
import { devLog } from './chakra-test-answers';
import { initialChakraStates, readChakraStates, type ChakraState } from './chakra-states';
import { ChakraStateCard, FullTestCard } from './chakra-test-cards';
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

/** The overview's title bar. */
function ChakraTestHeader() {
  return (
    <header className="chakra-test-header">
      <CloseButton />
      <h1 className="chakra-test-title text-18-12">{tr('chakra_test')}</h1>
      <div className="chakra-test-header-end" />
    </header>
  );
}

/** The disclaimer under the cards. */
function ChakraTestDisclaimer({ width }: { width: number }) {
  return (
    <div className="chakra-test-disclaimer text-14-8 radius-15 margin-top-20" style={{ width }}>
      {tr('chakra_test_disclaimer')}
    </div>
  );
}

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
    return eventClick;
  }, [getData]);

  const side = (screenW - r(pick(55, 180))) / 2;
  const gap = r(pick(15, 20));
  const cards = [
    ...CARDS.map((c, i) => (
      <ChakraStateCard key={i} index={i} state={states.current[i]} bg={c.bg} color={c.color} side={side} />
    )),
    <FullTestCard key="full" side={side} screenW={screenW} />,
  ];
  const rows = [0, 2, 4, 6].map((i) => cards.slice(i, i + 2));

  return (
    <div className="screen chakra-test-page" data-testid="chakra-test-page">
      <ChakraTestHeader />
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
        <div className="chakra-test-rows gap-15">
          {rows.map((row, i) => (
            <div key={i} style={{ display: 'flex', gap }}>
              {row}
            </div>
          ))}
        </div>
        <ChakraTestDisclaimer width={screenW - r(pick(40, 160))} />
        <div className="chakra-test-foot" />
      </div>
    </div>
  );
}
