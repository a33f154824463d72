import { tr } from '../../../base/locale';
import { useScale } from '../../../base/scale';
import { RecentlyPlayUtils } from '../../../stores/recently-play-utils';
import { EmptyState, TrackListPage } from '../profile-frame';
import { img } from '../profile-paths';
import { trackPageValues } from '../track-page-values';
import { useRouteCovered } from '../../../widgets/navigation';

const VALUES = trackPageValues(null);

/**
 * The tracks played last, newest first. The store announces nothing, so the page reads it at each build
 * and builds again whenever it comes back on top (the player records plays while it lies above); a tap
 * opens the list the rows show, which is then the store's current one.
 */
export function RecentlyPlayListPageView() {
  useScale();
  // Uncovered, the page is drawn again and reads the plays recorded meanwhile.
  useRouteCovered();
  const list = RecentlyPlayUtils.getInstance().recentlyPlayList;
  return (
    <TrackListPage
      testId="recently-page"
      title={tr('profile_title6')}
      headerClass="recently-header"
      tracks={list}
      values={VALUES}
      empty={
        <EmptyState
          picture={img('recently_empty.png')}
          heading={tr('recently_empty_title1')}
          headingGap={15}
          closingGap={40}
        >
          <span className="recently-empty-text">{tr('recently_empty_title2')}</span>
        </EmptyState>
      }
    />
  );
}
