/*
 * Draws the profile tab as one scrolling column: a greeting, a grid of four tiles, a banner and a
 * list of rows. The tiles and rows come from two tables built when the module loads, whose entries
 * already hold their click handlers, so the component only lays them out. A handler either pushes
 * a screen on the navigator or starts a link action whose failure is logged. While mounted, the
 * tab also listens for playlist edits on the event bus and reads the names again at each one.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Utils } from '../utils';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, sp, useScale } from '../../base/scale';
import { fonts } from '../../base/theme';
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
import { img, NIGHT } from './profile-paths';
import './profile.css';

/**
 * Takes a function rather than an element, so the screen's element is created at each tap and not
 * when the tables are built.
 */
const push = (screen: () => ReactElement) => () => void appNavigator.push(screen());
/**
 * A click handler has nobody to await it, so a rejected link action is caught and logged here;
 * otherwise it would surface as an unhandled rejection. `go` must return a promise.
 */
const unawaitedLink = (go: () => Promise<void>) => () =>
  void go().catch((e: unknown) => console.error(e instanceof Error ? e.message : e));

/**
 * The order is the layout: entries 0 and 1 form the upper row, 2 and 3 the lower. The row starts
 * are fixed in the markup, so a fifth entry would not appear without another start. `id` is both
 * the React key and the end of the test id, so it must be unique.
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
 * Drawn from top to bottom, however many there are. Icon and label numbers are independent, for
 * instance icon6 goes with title9, so neither can be derived from the other. `id` must be unique
 * here as well.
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
 * Serves both the first render and the event handler. A throw during the first render would break
 * the tab, so a failed read is logged and turned into a list.
 */
function readPlayListKeys(): string[] {
  try {
    return PlayListUtils.getPlayListKeys();
  } catch (e) {
    // The tab shows none of them; a box that is not open must not take the tab down.
    console.error('Playlist names not read', e);
    // Callers cannot tell a failed read from a user without playlists; only the log shows the
    // difference.
    return [];
  }
}

/** The profile tab: a greeting, the user's own lists, the chakra test, support, about, share and legal. */
export function ProfilePageView() {
  const { width: W } = useScale();
  // The first render uses the morning key at any hour. The effect below then puts in the key for
  // the clock, so a tab opened at 16:00 changes to `Good_Afternoon`.
  const [greeting, setGreeting] = useState(() => tr('Good_Morning'));
  // The function is passed, not called, so React runs it for the initial state only and later
  // renders do not read the store.
  const [, setPlayListKeys] = useState(readPlayListKeys);

  // The empty dependency list ties the subscription to the life of the mounted tab. The handler
  // uses only the state setter and module functions, so it cannot hold stale values from an
  // earlier render.
  useEffect(() => {
    const sub = eventBus.on(EventEditPlayList, () => {
      const keys = readPlayListKeys();
      setPlayListKeys(keys);
      console.log('_getPlayListKeys   ', keys);
    });
    // Once, when the tab is set up: it does not follow the clock while the shell lives.
    setGreeting(tr(greetingKeyAt(new Date())));
    // Without this, the bus would keep calling the handler after the tab is gone, and a second
    // mount would add another one.
    return () => sub.cancel();
  }, []);

  const side = r(pick(30, 50));
  // The width inside both side paddings. The banner fills it and takes 110/335 of it as its
  // height: 330 wide gives about 108.
  const contentW = W - 2 * side;
  // What is subtracted covers both side paddings and the gap between two tiles. If `r` left
  // numbers unchanged, a width of 390 with the first values would give tiles of 155; two of them
  // take 310 of the 330 available and leave 20 between them. Either pair of values gives that gap
  // (80 - 60 and 120 - 100), so change `side` and this line together.
  const tileW = (W - r(pick(80, 120))) / 2;
  // Height follows width: a tile 155 wide is about 83 high at 8/15, and the second ratio makes it
  // flatter.
  const tileH = tileW * pick(8 / 15, 8 / 23);
  // The ellipsis needs all three text properties and a bounded width as well, which each label
  // adds for itself: `maxWidth` in the tiles, `flex: 1` in the rows. `as const` keeps the literal
  // types that the style props demand.
  const label = {
    color: '#FFFFFF',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;

  // The outer element carries the background and the inner one scrolls, so the picture stays still
  // while the content moves. The tall spacer at the end lets the last row scroll clear of the tab
  // bar, which floats over the pages.
  return (
    <div
      className="screen"
      data-testid="profile-page"
      style={{
        background: NIGHT,
        backgroundImage: flags.isIpad ? undefined : `url(${img('theme_bg.png')})`,
        backgroundSize: '100% 100%',
        fontFamily: fonts.outfit,
      }}
    >
      <div
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: `0 ${side}px` }}
      >
        <div style={{ height: r(pick(55, 40)) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1
            data-testid="profile-greeting"
            style={{ margin: 0, ...label, fontWeight: 700, fontSize: sp(pick(22, 15)) }}
          >
            {greeting}
          </h1>
          <button type="button" aria-label={tr('profile')} onClick={() => {}} style={{ flexShrink: 0 }}>
            <img
              src={img('profile_icon.png')}
              alt=""
              draggable={false}
              style={{ width: r(43), height: r(43) }}
            />
          </button>
        </div>
        <div style={{ height: r(25) }} />
        {[0, 2].map((start) => (
          <div
            key={start}
            style={{ display: 'flex', justifyContent: 'space-between', marginBottom: r(pick(15, 20)) }}
          >
            {TILES.slice(start, start + 2).map((t) => (
              <button
                key={t.id}
                type="button"
                className="profile-tap radius-15"
                data-testid={`profile-tile-${t.id}`}
                onClick={t.open}
                style={{
                  width: tileW,
                  height: tileH,
                  background: 'rgba(120,120,128,0.2)',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: flags.isIpad ? 'center' : 'flex-start',
                  padding: flags.isIpad ? `0 ${r(10)}px` : `0 ${r(10)}px 0 ${r(30)}px`,
                }}
              >
                <img src={img(t.icon)} alt="" draggable={false} className="square-30" />
                <span className="text-14-9" style={{ ...label, maxWidth: '100%', marginTop: r(8) }}>
                  {tr(t.key)}
                </span>
              </button>
            ))}
          </div>
        ))}
        <button
          type="button"
          className="profile-tap radius-15"
          data-testid="profile-test-banner"
          aria-label={tr('chakra_test')}
          onClick={push(() => (
            <ChakraTestPageViewScreen />
          ))}
          style={{
            display: 'block',
            width: contentW,
            height: (contentW * 110) / 335,
            overflow: 'hidden',
            marginTop: r(pick(10, 5)),
          }}
        >
          <img
            src={img(flags.isChinese ? 'chakra_test_banner_cn.png' : 'chakra_test_banner.png')}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </button>
        <div className="height-30" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(25) }}>
          {ROWS.map((row) => (
            <button
              key={row.id}
              type="button"
              className="profile-tap"
              data-testid={`profile-row-${row.id}`}
              onClick={row.tap}
              style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
            >
              <img
                src={img(row.icon)}
                alt=""
                draggable={false}
                className="square-30"
                style={{ flexShrink: 0 }}
              />
              <span className="text-15-9" style={{ ...label, flex: 1, marginLeft: r(15) }}>
                {tr(row.key)}
              </span>
              <img
                src={img('profile_arrow.png')}
                alt=""
                draggable={false}
                className="square-16"
                style={{ flexShrink: 0 }}
              />
            </button>
          ))}
        </div>
        <div style={{ height: r(128) }} />
      </div>
    </div>
  );
}
