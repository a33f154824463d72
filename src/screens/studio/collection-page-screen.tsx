import { useEffect, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import { pick, r, useScale } from '../../base/scale';
import { fonts } from '../../base/theme';
import { eventBus } from '../../events/event-bus';
import { StudioUtils } from '../../stores/studio-utils';
import { AssetImage } from '../../widgets/cover-image';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CollectionPageController } from './collection-page-controller';
import { tr, trFill } from '../../base/locale';

const SLOTS = [0, 1, 2, 3, 4, 5];

function SlotBox({ mix }: { mix: BowlBean[] }) {
  const slot = r(40);
  return (
    <span
      className="studio-slot-box radius-30 gap-5"
      style={{ width: r(150), height: r(100), padding: r(5) }}
    >
      {[0, 3].map((start) => (
        <span key={start} className="studio-slot-row gap-5">
          {SLOTS.slice(start, start + 3).map((k) =>
            mix[k] ? (
              <AssetImage
                key={k}
                src={mix[k].selectedScr}
                testId="saved-slot-icon"
                style={{ width: slot, height: slot, borderRadius: '50%' }}
              />
            ) : (
              <span
                key={k}
                data-testid="saved-slot-empty"
                style={{ width: slot, height: slot, borderRadius: '50%', background: 'rgba(120,73,193,0.4)' }}
              />
            ),
          )}
        </span>
      ))}
    </span>
  );
}

/** Studio tab 0: the saved mixes; a tap replays one, its delete button removes it. */
export function CollectionPageScreen() {
  const { width } = useScale();
  const [ctl] = useState(() => new CollectionPageController(eventBus));
  useEffect(() => {
    ctl.init();
    return () => ctl.dispose();
  }, [ctl]);
  useObservable(ctl);

  if (ctl.collectionList.length === 0)
    return (
      <div className="studio-page-scroll" data-testid="saved-mixes">
        <div className="empty-place" data-testid="saved-mixes-empty">
          <AssetImage src="assets/images/studio_collection.png" style={{ width: r(90), height: r(90) }} />
          <p className="text-14-10">{tr('studio_saved_empty')}</p>
        </div>
      </div>
    );
  const textWidth = width - r(pick(250, 355));
  return (
    <div className="studio-page-scroll" data-testid="saved-mixes">
      <ul className="studio-saved-list" style={{ gap: r(pick(20, 0)), padding: `0 ${r(20)}px ${r(160)}px` }}>
        {ctl.collectionList.map((mix, i) => {
          const name = (mix[0]?.collectionName ?? '').trim();
          const des = StudioUtils.getCollectionDes(mix);
          return (
            <li
              key={i}
              className="studio-saved-tile"
              data-testid="saved-mix"
              style={{ aspectRatio: pick(3.35, 4.1875) }}
            >
              <button type="button" className="studio-saved-play" onClick={() => ctl.replay(i)}>
                <SlotBox mix={mix} />
                <span className="studio-saved-text margin-left-15" style={{ width: textWidth }}>
                  <span
                    className="one-line text-18-12"
                    data-testid="saved-mix-name"
                    style={{
                      fontFamily: fonts.outfit,
                      fontWeight: 700,
                      color: '#fff',
                    }}
                  >
                    {name}
                  </span>
                  <span
                    className="two-lines text-14-8"
                    data-testid="saved-mix-des"
                    style={{
                      fontFamily: fonts.outfit,
                      color: 'rgba(255,255,255,0.5)',
                      marginTop: r(4),
                    }}
                  >
                    {des}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className="studio-icon-button hit-area"
                aria-label={trFill('studio_saved_mix_delete', { name: name || des })}
                onClick={() => ctl.delete(i)}
                style={{ padding: r(8) }}
              >
                <img src="assets/images/studio_delete.png" alt="" style={{ width: r(16), height: r(18) }} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
