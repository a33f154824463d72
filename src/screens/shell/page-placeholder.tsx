import { tr } from '../../app/locale';
import { r, sp } from '../../app/scale';
import { fonts } from '../../app/theme';

/** A kept tab page that only shows its title until its own screen lands. */
export function PagePlaceholder({ titleKey, testId }: { titleKey: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#0B1933',
        fontFamily: fonts.outfit,
      }}
    >
      <h1 style={{ margin: 0, padding: `${r(60)}px ${r(20)}px`, fontSize: sp(20), fontWeight: 600 }}>
        {tr(titleKey)}
      </h1>
    </div>
  );
}
