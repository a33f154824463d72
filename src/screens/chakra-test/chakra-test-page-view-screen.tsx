/*
 * Shows the chakra-test overview as a scrolling grid of cards and keeps it in step with the stored
 * answers. The flags live in a ref that each read pass changes in place, and a version counter
 * then triggers the redraw. A pass runs on mount and again on every refresh event, which the full
 * test fires when it closes.
 */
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

/**
 * Joined to the chakras by position, so the order must stay that of `CHAKRA_TEST_KEYS`, root to
 * crown. The colours must be `#RRGGBB`, as the card parses them.
 */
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
      <h1 className="chakra-test-title">{tr('chakra_test')}</h1>
      <div className="chakra-test-header-end" />
    </header>
  );
}

/** The disclaimer under the cards. */
function ChakraTestDisclaimer({ width }: { width: number }) {
  return (
    <div className="chakra-test-disclaimer" style={{ width }}>
      {tr('chakra_test_disclaimer')}
    </div>
  );
}

/** The chakra-test overview: one card per chakra with its stored state, the full test, a disclaimer. */
export function ChakraTestPageViewScreen() {
  const { width: screenW } = useScale();
  // The first render's array is kept for the life of the screen. Until the first pass ends, its
  // starting flags make every chakra appear balanced.
  const states = useRef<ChakraState[]>(initialChakraStates());
  // The number itself is never read; changing it forces a render, which a change inside the ref
  // would not do.
  const [, setVersion] = useState(0);

  // Touches just the ref and the state setter, so the empty dependency list is enough, and the
  // stable identity keeps the effect below from subscribing again on each render.
  const getData = useCallback(async () => {
    await readChakraStates(states.current);
    devLog(
      'chakra test overview read',
      states.current.map((s) => (s.tested ? s.balanced : null)),
    );
    // Also reached after an unreadable answer, since `readChakraStates` catches the error itself;
    // the chakras read before it are then still shown.
    setVersion((v) => v + 1);
  }, []);

  useEffect(() => {
    // `on` returns the function that unsubscribes, and the effect hands it back as its cleanup.
    const eventClick = eventBus.on(EventClick, (e) => {
      if (e.action === ClickAction.refreshChakraTest) void getData();
    });
    void getData();
    return eventClick;
  }, [getData]);

  // Two sides plus the scaled allowance fill the width: if `r(55)` is 55, a 390 wide screen gives
  // (390 - 55) / 2 = 167.5.
  const side = (screenW - r(pick(55, 180))) / 2;
  const cards = [
    ...CARDS.map((c, i) => (
      <ChakraStateCard key={i} index={i} state={states.current[i]} bg={c.bg} color={c.color} side={side} />
    )),
    <FullTestCard key="full" side={side} />,
  ];
  // Seven chakras and the full test make eight cards, so the last row pairs crown with the full
  // test. A ninth card would not appear unless a start index is added here.
  const rows = [0, 2, 4, 6].map((i) => cards.slice(i, i + 2));

  return (
    <div className="screen chakra-test-page" data-testid="chakra-test-page">
      <ChakraTestHeader />
      <div
        className="chakra-test-scroll no-scrollbar"
        data-testid="chakra-test-scroll"
        style={{ width: screenW, paddingBottom: flags.isAndroid ? 'var(--safe-bottom)' : 0 }}
      >
        <div className="chakra-test-rows">
          {rows.map((row, i) => (
            <div key={i} className="chakra-test-row">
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
