/*
 * Draws the detail page of one chakra from a single catalogue entry. Small helpers build the label
 * and value blocks; labels are translated here by key, while the values are shown just as the
 * entry holds them. The close button sits outside the scrolling element, so it is not part of the
 * text that scrolls.
 */
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { argb } from '../../base/theme';
import { ChakraIntroduceBean } from '../../catalogue';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import './introduce.css';

/** The introduction of one chakra (0 root to 6 crown). */
export function IntroducePageScreen({ chakraIndex }: { chakraIndex: number }) {
  // The index must name an existing entry: for any other, entry is undefined and the first
  // property read below throws while drawing.
  const entry = ChakraIntroduceBean.chakraIntroList[chakraIndex];
  // A given look replaces the default class instead of adding to it, which is why callers repeat
  // introduce-label beside their own class.
  const label = (key: string, look = 'introduce-label') => <div className={look}>{tr(key)}</div>;
  const value = (text: string, testId: string) => (
    <div data-testid={testId} className="introduce-value">
      {text}
    </div>
  );
  const long = (text: string, testId: string) => (
    <div data-testid={testId} className="introduce-long">
      {text}
    </div>
  );
  // The safe-bottom attribute is present, though empty, on Android; undefined makes React leave it
  // out elsewhere.
  return (
    <div
      className="screen introduce-page"
      data-testid="introduce-page"
      data-chakra-index={chakraIndex}
      data-safe-bottom={flags.isAndroid ? '' : undefined}
    >
      <div
        // Reachable by Tab, so the arrows and Page keys scroll the text.
        tabIndex={0}
        className="introduce-scroll"
      >
        <div className="introduce-head-space" />
        <AssetImage
          src={entry.detailImg}
          testId="introduce-detail-img"
          className="introduce-detail-img fit-contain"
        />
        <div className="introduce-title">
          <AssetImage src={entry.chakraIcon} className="introduce-icon fit-contain" />
          <h1 data-testid="introduce-name" className="introduce-name" style={{ color: argb(entry.color) }}>
            {entry.chakraName}
          </h1>
        </div>
        {label('Sanskrit', 'introduce-label introduce-label-sanskrit')}
        {value(entry.sanskrit, 'introduce-sanskrit')}
        {label('Position')}
        {value(entry.position, 'introduce-position')}
        {label('Bija_Mantra')}
        {value(entry.bijaMantra, 'introduce-bija')}
        {label('Open', 'introduce-label introduce-label-open')}
        {long(entry.openDes, 'introduce-open')}
        {label('Closed')}
        {long(entry.closedDes, 'introduce-closed')}
      </div>
      <div className="introduce-close">
        <CloseButton />
      </div>
    </div>
  );
}
