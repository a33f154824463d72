import { useEffect, useState } from 'react';
import { tr } from '../../../base/locale';
import { useScale } from '../../../base/scale';
import { eventBus } from '../../../events/event-bus';
import { EventCollection } from '../../../events/events';
import { CollectionUtils } from '../../../stores/collection-utils';
import { EmptyState, TrackListPage } from '../profile-frame';
import { DEFAULT_ICON, img } from '../profile-paths';
import { trackPageValues } from '../track-page-values';

const VALUES = trackPageValues(DEFAULT_ICON);

/** The favourites, oldest first; follows every change of the favourites store. */
export function CollectionPageView() {
  useScale();
  // The store's own list object: it is replaced, never changed, and each replacement is announced.
  const [favouriteList, setFavouriteList] = useState(() => CollectionUtils.getInstance().collectionList);

  useEffect(() => {
    const sub = eventBus.on(EventCollection, () =>
      setFavouriteList(CollectionUtils.getInstance().collectionList),
    );
    // A change made between the first build and this subscription is not missed.
    setFavouriteList(CollectionUtils.getInstance().collectionList);
    return sub;
  }, []);

  return (
    <TrackListPage
      testId="favourites-page"
      title={tr('profile_title5')}
      headerClass="favourites-header"
      tracks={favouriteList}
      values={VALUES}
      empty={
        <EmptyState
          picture={img('collection_empty_hint.png')}
          heading={tr('collection_empty_title1')}
          headingGap={12}
          closingGap={0}
        >
          <div className="favourites-empty-line">
            <span className="favourites-empty-text">{tr('collection_empty_title2')}</span>
            <img src={img('collection_icon_text.png')} alt="" className="favourites-empty-icon" />
            <span className="favourites-empty-text">{tr('collection_empty_title3')}</span>
          </div>
          <span className="favourites-empty-text">{tr('collection_empty_title4')}</span>
        </EmptyState>
      }
    />
  );
}
