import type { ReactNode } from 'react';
import { r } from '../../base/scale';
import { AssetImage } from '../../widgets/cover-image';

/** A home card row's 55 round picture and, 15 to its right, its text lines centred in a column. */
export function RoundThumbTexts({ src, children }: { src: string; children: ReactNode }) {
  return (
    <>
      <AssetImage src={src} style={{ width: r(55), height: r(55), borderRadius: '50%', flexShrink: 0 }} />
      <div
        style={{
          marginLeft: r(15),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </>
  );
}
