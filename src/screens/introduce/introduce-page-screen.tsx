import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { argb } from '../../base/theme';
import { ChakraIntroduceBean } from '../../catalogue';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import './introduce.css';

/** The introduction of one chakra (0 root to 6 crown). */
export function IntroducePageScreen({ chakraIndex }: { chakraIndex: number }) {
  const entry = ChakraIntroduceBean.chakraIntroList[chakraIndex];
  const label = (key: string, sizeClass: string, look = 'introduce-label') => (
    <div className={`${look} ${sizeClass}`}>{tr(key)}</div>
  );
  const value = (text: string, testId: string) => (
    <div data-testid={testId} className="introduce-value text-18-12 margin-bottom-30">
      {text}
    </div>
  );
  const long = (text: string, testId: string) => (
    <div data-testid={testId} className="introduce-long text-16-10">
      {text}
    </div>
  );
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
        <div className="introduce-title margin-bottom-30">
          <AssetImage src={entry.chakraIcon} className="introduce-icon height-30 fit-contain" />
          <h1
            data-testid="introduce-name"
            className="introduce-name text-20-14"
            style={{ color: argb(entry.color) }}
          >
            {entry.chakraName}
          </h1>
        </div>
        {label('Sanskrit', 'text-16-12')}
        {value(entry.sanskrit, 'introduce-sanskrit')}
        {label('Position', 'text-16-10')}
        {value(entry.position, 'introduce-position')}
        {label('Bija_Mantra', 'text-16-10')}
        {value(entry.bijaMantra, 'introduce-bija')}
        {label('Open', 'text-16-10', 'introduce-label introduce-label-open')}
        {long(entry.openDes, 'introduce-open')}
        {label('Closed', 'text-16-10')}
        {long(entry.closedDes, 'introduce-closed')}
      </div>
      <div className="introduce-close">
        <CloseButton />
      </div>
    </div>
  );
}
