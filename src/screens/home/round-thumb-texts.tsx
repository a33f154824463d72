import type { ReactNode } from 'react';
import './home.css';
import { AssetImage } from '../../widgets/cover-image';

/** A home card row's 55 round picture and, 15 to its right, its text lines centred in a column. */
export function RoundThumbTexts({ src, children }: { src: string; children: ReactNode }) {
  return (
    <>
      <AssetImage src={src} className="home-round-thumb" />
      <div className="home-round-texts">{children}</div>
    </>
  );
}
