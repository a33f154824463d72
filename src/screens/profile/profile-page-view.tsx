/*
 * Draws the profile tab from two module-level tables, one for the tiles and one for the rows,
 * whose entries carry their own tap handlers. A tap either pushes a page on the app navigator or
 * starts one of the asynchronous link actions. On mount the component subscribes to playlist edits
 * and sets the greeting from the clock. Sizes that depend on the screen width are computed at each
 * render and passed as inline styles; the rest of the look comes from the style sheet.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Utils } from '../utils';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { PlayListUtils } from '../../db/play-list-utils';
import { eventBus } from '../../events/event-bus';
import { EventEditPlayList } from '../../events/events';
import {
  AboutUsPageViewScreen,
  ChakraTestPageViewScreen,
  CollectionPageView,
  CreatePlayListPageViewScreen,
  DownListPageViewScreen,
  RecentlyPlayListPageView,
  UserSupportListPageView,
} from '../lazy-screens';
import { greetingKeyAt } from './greeting';
import { img } from './profile-paths';
import './profile.css';

/**
 * Takes a function and not an element, so the screen's element is created at the tap and not when
 * the tables below are built. The navigator's promise is deliberately not awaited.
 */
const push = (screen: () => ReactElement) => () => void appNavigator.push(screen());
/**
 * A click handler has nobody to await it, so a rejection is caught here and logged; otherwise it
 * would surface as an unhandled rejection. For an Error only the message is printed, other values
 * as they are.
 */
const unawaitedLink = (go: () => Promise<void>) => () =>
  void go().catch((e: unknown) => console.error(e instanceof Error ? e.message : e));

/**
 * The order is the layout: the page cuts this list into pairs at 0 and 2, so playlists and
 * downloads form the upper row, favourites and recently the lower. A fifth entry would not be
 * drawn unless a start index is added there. Each id serves as React key and in the test id, so it
 * must stay unique.
 */
const TILES = [
  {
    icon: 'profile_playlist.png',
    key: 'profile_top_title1',
    id: 'playlists',
    open: push(() => <CreatePlayListPageViewScreen />),
  },
  {
    icon: 'profile_download.png',
    key: 'profile_top_title4',
    id: 'downloads',
    open: push(() => <DownListPageViewScreen />),
  },
  {
    icon: 'profile_favorite.png',
    key: 'profile_top_title3',
    id: 'favourites',
    open: push(() => <CollectionPageView />),
  },
  {
    icon: 'profile_recently.png',
    key: 'profile_top_title2',
    id: 'recently',
    open: push(() => <RecentlyPlayListPageView />),
  },
];

/**
 * Drawn from top to bottom in this order, whatever the numbers in the keys and icon names. The
 * first two push a page; the other three run an asynchronous action and so need the wrapper that
 * catches its rejection.
 */
const ROWS = [
  {
    icon: 'profile_icon12.png',
    key: 'profile_title12',
    id: 'support',
    tap: push(() => <UserSupportListPageView />),
  },
  {
    icon: 'profile_icon8.png',
    key: 'profile_title8',
    id: 'about',
    tap: push(() => <AboutUsPageViewScreen />),
  },
  {
    icon: 'profile_icon2.png',
    key: 'profile_title2',
    id: 'share',
    tap: unawaitedLink(() => Utils.share('')),
  },
  {
    icon: 'profile_icon6.png',
    key: 'profile_title9',
    id: 'terms',
    tap: unawaitedLink(() => Utils.gotoTerms()),
  },
  {
    icon: 'profile_icon7.png',
    key: 'profile_title10',
    id: 'privacy',
    tap: unawaitedLink(() => Utils.gotoPrivate()),
  },
];

/**
 * Runs both while the component first renders and inside the event listener, so it must not throw
 * in either place; an empty list takes the place of a failed read.
 */
function readPlayListKeys(): string[] {
  try {
    return PlayListUtils.getPlayListKeys();
  } catch (e) {
    // The tab shows none of them; a box that is not open must not take the tab down.
    console.error('Playlist names not read', e);
    return [];
  }
}

/** The profile tab: a greeting, the user's own lists, the chakra test, support, about, share and legal. */
export function ProfilePageView() {
  const { width: W } = useScale();
  // The first render shows the morning text whatever the time; the effect below then corrects it.
  // At 18:00 the state goes from Good_Morning to Good_Evening right after mounting.
  const [greeting, setGreeting] = useState(() => tr('Good_Morning'));
  // The function is passed, not called, so React reads the box for the first render only and not
  // at each one.
  const [, setPlayListKeys] = useState(readPlayListKeys);

  useEffect(() => {
    const sub = eventBus.on(EventEditPlayList, () => {
      const keys = readPlayListKeys();
      setPlayListKeys(keys);
      console.log('_getPlayListKeys   ', keys);
    });
    // Once, when the tab is set up: it does not follow the clock while the shell lives.
    setGreeting(tr(greetingKeyAt(new Date())));
    // What the bus returned becomes the effect's cleanup, so the listener goes when the tab
    // unmounts. With the empty dependency list there is one subscription per mount.
    return sub;
  }, []);

  const side = r(pick(30, 50));
  // The width between the two side margins. The banner takes it and keeps a ratio of 335 to 110: a
  // width of 315 gives a height of about 103.
  const contentW = W - 2 * side;
  // The amount taken off covers the whole row before halving: 80 is two margins of 30 plus 20, and
  // 120 is two of 50 plus 20. If W is 375 and 80 is taken off, a tile is 147.5 wide.
  const tileW = (W - r(pick(80, 120))) / 2;
  // The height follows the width, so tiles keep their shape on every screen: 147.5 times 8/15 is
  // about 78.7. The second ratio makes a flatter tile.
  const tileH = tileW * pick(8 / 15, 8 / 23);

  return (
    <div
      className="screen profile-page"
      data-testid="profile-page"
      // The picture stays here: a url in the sheet would resolve against the built sheet's folder.
      style={{ backgroundImage: flags.isIpad ? undefined : `url(${img('theme_bg.png')})` }}
    >
      <div className="profile-page-scroll">
        <div className="profile-page-top" />
        <div className="profile-header-row">
          <h1 data-testid="profile-greeting" className="profile-greeting profile-label">
            {greeting}
          </h1>
          <button type="button" aria-label={tr('profile')} onClick={() => {}} className="profile-no-shrink">
            <img src={img('profile_icon.png')} alt="" draggable={false} className="profile-avatar" />
          </button>
        </div>
        <div className="profile-page-gap" />
        {[0, 2].map((start) => (
          <div key={start} className="profile-tile-row">
            {TILES.slice(start, start + 2).map((t) => (
              <button
                key={t.id}
                type="button"
                className="profile-tile profile-tap"
                data-testid={`profile-tile-${t.id}`}
                onClick={t.open}
                style={{ width: tileW, height: tileH }}
              >
                <img src={img(t.icon)} alt="" draggable={false} className="profile-tile-icon" />
                <span className="profile-tile-label profile-label">{tr(t.key)}</span>
              </button>
            ))}
          </div>
        ))}
        <button
          type="button"
          className="profile-banner profile-tap"
          data-testid="profile-test-banner"
          aria-label={tr('chakra_test')}
          onClick={push(() => (
            <ChakraTestPageViewScreen />
          ))}
          style={{ width: contentW, height: (contentW * 110) / 335 }}
        >
          <img
            src={img(flags.isChinese ? 'chakra_test_banner_cn.png' : 'chakra_test_banner.png')}
            alt=""
            draggable={false}
            className="profile-banner-picture"
          />
        </button>
        <div className="profile-rows-gap" />
        <div className="profile-rows">
          {ROWS.map((row) => (
            <button
              key={row.id}
              type="button"
              data-testid={`profile-row-${row.id}`}
              onClick={row.tap}
              className="profile-row profile-tap"
            >
              <img src={img(row.icon)} alt="" draggable={false} className="profile-row-icon" />
              <span className="profile-row-label profile-label">{tr(row.key)}</span>
              <img src={img('profile_arrow.png')} alt="" draggable={false} className="profile-row-arrow" />
            </button>
          ))}
        </div>
        <div className="profile-page-foot" />
      </div>
    </div>
  );
}
