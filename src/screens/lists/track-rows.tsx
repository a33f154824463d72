import type { ReactNode } from 'react';
import { flags } from '../../base/flags';
import { pick, r, useScale } from '../../base/scale';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { listAsDrawn } from './drawn-list';
import './lists.css';

/**
 * The items of a list, drawn from a copy taken at this build; a tap on one opens the player on the
 * whole list at that item.
 */
export function PlayItems({
  bowlList,
  title,
  testPrefix,
  className,
  children,
}: {
  bowlList: BowlBean[];
  title: string;
  testPrefix: string;
  className: string;
  children: (bean: BowlBean, index: number) => ReactNode;
}) {
  const drawn = bowlList.slice();
  return drawn.map((b, i) => (
    <div key={i} role="listitem" className="lists-item">
      <button
        type="button"
        data-testid={`${testPrefix}-${i}`}
        onClick={() => Utils.gotoPlayDetail(listAsDrawn(bowlList, drawn), i, title)}
        className={className}
      >
        {children(b, i)}
      </button>
    </div>
  ));
}

/**
 * The rows of the chakra track-list and top-list screens: an 85 x 85 cover, the name (two lines at
 * most) and the description; a tap opens the player on the whole list at that row.
 */
export function TrackRows({
  bowlList,
  title,
  nameLines = 2,
}: {
  bowlList: BowlBean[];
  title: string;
  nameLines?: number;
}) {
  const { width: W } = useScale();
  const textW = W - r(pick(140, 260));
  return (
    <div className="lists-tracks" data-safe-bottom={flags.isAndroid ? '' : undefined}>
      <div role="list" className="lists-tracks-scroll">
        <PlayItems bowlList={bowlList} title={title} testPrefix="track-row" className="lists-track-row">
          {(b) => (
            <>
              <AssetImage src={b.imgScr} className="lists-track-cover" />
              <div className="lists-track-texts">
                <span
                  className="lists-track-name track-name"
                  style={{ width: textW, WebkitLineClamp: nameLines }}
                >
                  {b.name}
                </span>
                <span className="lists-track-des track-des" style={{ width: textW }}>
                  {b.des}
                </span>
              </div>
            </>
          )}
        </PlayItems>
      </div>
    </div>
  );
}
