import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../base/locale';
import { r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { MantraPageScreen } from '../mantra/mantra-page-screen';
import { StudioPageScreen } from '../studio/studio-page-screen';
import { YogaPageScreen } from '../yoga/yoga-page-screen';
import './meditation.css';
import { onTabListKey, tabItemProps } from '../../widgets/tab-keys';
import { PageView } from '../../widgets/page-view';
import { PageController } from '../../widgets/page-controller';

interface Pill {
  icon: string;
  iconW: number;
  iconH: number;
  /**
   * A translation key passed to tr, not the text shown.
   */
  label: string;
  action: string;
  /**
   * A function, so the element is created when the screen mounts and not when the module loads.
   */
  page: () => ReactElement;
}

/**
 * The position in this array is also the page number in the pager: yoga is 0, mantra 1 and studio
 * 2. Reordering the entries changes which page opens first.
 */
const PILLS: Pill[] = [
  {
    icon: 'assets/images/meditation_yoga.png',
    iconW: 22,
    iconH: 17,
    label: 'category_item_title1',
    action: ClickAction.yoga,
    page: () => <YogaPageScreen />,
  },
  {
    icon: 'assets/images/meditation_mantra.png',
    iconW: 13,
    iconH: 23,
    label: 'mantra',
    action: ClickAction.mantra,
    page: () => <MantraPageScreen />,
  },
  {
    icon: 'assets/images/meditation_studio.png',
    iconW: 21,
    iconH: 19,
    label: 'Studio',
    action: ClickAction.studio,
    page: () => <StudioPageScreen />,
  },
];

/**
 * The meditation tab: yoga, mantra and studio, all three built at once and kept, so each keeps its
 * player and selection while another shows. Only the pills move between them (no swiping); a pill
 * tells the sub-pages through EventClick, and each stops its own sounds.
 */
export function MeditationPageViewScreen() {
  useScale();
  const [currentIndex, setCurrentIndex] = useState(1);
  const [pages] = useState(() => PILLS.map((p) => p.page()));
  const [pager] = useState(() => new PageController(1));
  useEffect(() => () => pager.dispose(), [pager]);

  const onPill = (i: number) => {
    eventBus.fire(new EventClick(PILLS[i].action));
    if (i !== currentIndex) console.debug(`page changed. current: ${i}`);
    setCurrentIndex(i);
    pager.animateToPage(i);
  };

  return (
    <div className="screen meditation-page" data-testid="meditation-page">
      <PageView controller={pager} count={PILLS.length} keepAll page={(i) => pages[i]} />
      <div
        className="meditation-pills"
        role="tablist"
        aria-label={tr('meditation')}
        onKeyDown={(e) => onTabListKey(e, currentIndex, PILLS.length, onPill)}
      >
        {PILLS.map((p, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={p.action}
              type="button"
              {...tabItemProps(selected)}
              className="meditation-pill"
              onClick={() => onPill(i)}
            >
              {/* Drawn in the pill's text colour, so the white icon stays seen on the white selected pill. */}
              <span
                className="meditation-pill-icon"
                aria-hidden
                style={{
                  width: r(p.iconW),
                  height: r(p.iconH),
                  maskImage: `url(${p.icon})`,
                  WebkitMaskImage: `url(${p.icon})`,
                }}
              />
              <span className="meditation-pill-label">{tr(p.label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
