/*
 * Draws one scrolling page about a chakra from the catalogue entry at the given index: picture,
 * icon, name in the entry's colour, then captioned facts. Three local helpers build the text
 * blocks, a caption being followed by either a short fact or a paragraph. The page holds no state
 * of its own, so what it shows follows from the index and the current scale.
 */
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import { argb, fonts } from '../../base/theme';
import { ChakraIntroduceBean } from '../../catalogue';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';

/** The introduction of one chakra (0 root to 6 crown). */
export function IntroducePageScreen({ chakraIndex }: { chakraIndex: number }) {
  // A new screen or text size redraws the page.
  useScale();
  // The index must lie inside the list: the entry is read without a check, and an undefined one
  // would throw at detailImg.
  const entry = ChakraIntroduceBean.chakraIntroList[chakraIndex];
  // Takes a translation key, not finished text. The alpha of 0.5 gives the usual half-transparent
  // white; the "Open" caption passes 0.55 instead.
  const label = (key: string, size: number, alpha = 0.5) => (
    <div style={{ color: `rgba(255,255,255,${alpha})`, fontSize: sp(size), marginBottom: r(5) }}>
      {tr(key)}
    </div>
  );
  // The text is printed as the entry holds it, without going through tr, unlike the caption above
  // it.
  const value = (text: string, testId: string) => (
    <div
      data-testid={testId}
      className="text-18-12 margin-bottom-30"
      style={{ color: '#FFFFFF', fontWeight: 700 }}
    >
      {text}
    </div>
  );
  // For the open and closed descriptions: lighter than a short fact, and padded by 20 on both
  // sides because these run over several lines.
  const long = (text: string, testId: string) => (
    <div
      data-testid={testId}
      className="text-16-10"
      style={{
        color: '#FFFFFF',
        fontWeight: 300,
        textAlign: 'center',
        padding: `0 ${r(20)}px`,
        marginBottom: r(30),
      }}
    >
      {text}
    </div>
  );
  // The close button is a sibling of the scrolling column, not a child, so it stays in place while
  // the text moves under it.
  return (
    <div
      className="screen"
      data-testid="introduce-page"
      data-chakra-index={chakraIndex}
      style={{
        background: '#0B1933',
        fontFamily: fonts.outfit,
        paddingBottom: flags.isAndroid ? 'env(safe-area-inset-bottom, 0px)' : 0,
      }}
    >
      <div
        // Reachable by Tab, so the arrows and Page keys scroll the text.
        tabIndex={0}
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ width: '100%', height: r(80), flexShrink: 0 }} />
        <AssetImage
          src={entry.detailImg}
          testId="introduce-detail-img"
          style={{ width: r(260), height: r(260), objectFit: 'contain', marginBottom: r(15), flexShrink: 0 }}
        />
        <div
          className="margin-bottom-30"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AssetImage
            src={entry.chakraIcon}
            className="height-30"
            style={{ width: 'auto', objectFit: 'contain' }}
          />
          <h1
            data-testid="introduce-name"
            className="text-20-14"
            style={{
              margin: `0 0 0 ${r(5)}px`,
              fontWeight: 700,
              color: argb(entry.color),
            }}
          >
            {entry.chakraName}
          </h1>
        </div>
        {label('Sanskrit', pick(16, 12))}
        {value(entry.sanskrit, 'introduce-sanskrit')}
        {label('Position', pick(16, 10))}
        {value(entry.position, 'introduce-position')}
        {label('Bija_Mantra', pick(16, 10))}
        {value(entry.bijaMantra, 'introduce-bija')}
        {label('Open', pick(16, 10), 0.55)}
        {long(entry.openDes, 'introduce-open')}
        {label('Closed', pick(16, 10))}
        {long(entry.closedDes, 'introduce-closed')}
      </div>
      <div style={{ position: 'absolute', top: 45, left: 0 }}>
        <CloseButton />
      </div>
    </div>
  );
}
