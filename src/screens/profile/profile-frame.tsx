import { useState, type CSSProperties, type ReactNode } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { PushedScreen } from '../../widgets/pushed-screen';
import { img } from './profile-paths';
import { ServerText } from '../../widgets/server-text';

/** A picture the app ships: a path without a scheme (a web address cannot be drawn as an app picture). */
function isAppPicture(src: string): boolean {
  return src !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(src);
}

/**
 * A cover drawn from an app picture, cropped to fill. When the picture cannot be had, `fallback` takes
 * its place, or the place stays empty when there is none.
 */
export function TrackCover({
  src,
  size,
  radius,
  fallback,
}: {
  src: string;
  size: number;
  radius: number;
  fallback: string | null;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isAppPicture(src) && failed !== src;
  const shown = usable ? src : fallback;
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    flexShrink: 0,
    overflow: 'hidden',
  };
  if (!shown) return <div style={box} data-testid="cover-empty" />;
  return (
    <div style={box}>
      <img
        src={shown}
        alt=""
        draggable={false}
        data-testid="track-cover"
        onError={(e) => {
          if (usable) setFailed(src);
          else e.currentTarget.style.visibility = 'hidden';
        }}
        style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

/** The pushed pages' header: close control, title, and a right-hand item or a blank of `rightWidth`. */
export function PageHeader({
  title,
  right,
  rightWidth,
  titleWidth,
  top = 50,
  closeLeft = 15,
}: {
  title: string;
  right?: ReactNode;
  rightWidth: number;
  titleWidth?: number;
  top?: number;
  /** Space left of the close control, in design units. */
  closeLeft?: number;
}) {
  return (
    <>
      <div style={{ height: r(top), flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <CloseButton style={{ paddingLeft: r(closeLeft) }} />
        <h1
          className="text-18-12"
          style={{
            margin: 0,
            minWidth: 0,
            width: titleWidth,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: '#FFFFFF',
            fontWeight: 600,
          }}
        >
          {title}
        </h1>
        {right ?? <div style={{ width: r(rightWidth), flexShrink: 0 }} />}
      </div>
    </>
  );
}

/** The "Edit" / "Done" switch of the list pages. */
export function EditToggle({ editing, onToggle }: { editing: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      data-testid="edit-toggle"
      aria-pressed={editing}
      onClick={onToggle}
      className="text-16-12"
      style={{
        minWidth: r(65),
        paddingRight: r(15),
        textAlign: 'right',
        color: '#FFFFFF',
        fontWeight: 400,
        flexShrink: 0,
      }}
    >
      {tr(editing ? 'create_playlist_title2' : 'create_playlist_title3')}
    </button>
  );
}

/** The body under the header: W wide and H - 100 high. */
export function PageBody({ children }: { children: ReactNode }) {
  const { width: W, height: H } = useScale();
  return <div style={{ width: W, height: H - r(100), flexShrink: 0, position: 'relative' }}>{children}</div>;
}

/** A screen of the profile's pushed pages. */
export const ProfileScreen = PushedScreen;

/** The scrolling list of the list pages. */
export function ListView({ side, gap, children }: { side: number; gap: number; children: ReactNode }) {
  return (
    <ul
      role="list"
      style={{
        listStyle: 'none',
        margin: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${r(10)}px ${r(side)}px ${r(50)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: r(gap),
      }}
    >
      {children}
    </ul>
  );
}

export interface FrameValues {
  cover: number;
  coverRadius: number;
  coverFallback: string | null;
  /** Width of the text boxes, from the screen width. */
  textWidth: (W: number) => number;
  desOpacity: number;
}

/** One row of the downloads, favourites and recently played pages: cover, name over description. */
function TrackRow({
  track,
  index,
  values,
  onTap,
  trailing,
}: {
  track: BowlBean;
  index: number;
  values: FrameValues;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const { width: W } = useScale();
  const name = track.name;
  const des = track.des;
  const textBox: CSSProperties = {
    width: values.textWidth(W),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <li
      data-testid={`track-row-${index}`}
      style={{ display: 'flex', alignItems: 'center', width: W - r(pick(30, 60)), maxWidth: '100%' }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, textAlign: 'left' }}
      >
        <TrackCover
          src={track.imgScr}
          size={r(values.cover)}
          radius={r(values.coverRadius)}
          fallback={values.coverFallback}
        />
        <div className="width-15" style={{ flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span className="text-15-9" style={{ ...textBox, color: '#FFFFFF', fontWeight: 500 }}>
            <ServerText text={name} />
          </span>
          <div style={{ height: r(6) }} />
          <span
            className="text-13-7"
            style={{
              ...textBox,
              color: `rgba(255,255,255,${values.desOpacity})`,
              fontWeight: 400,
            }}
          >
            <ServerText text={des} />
          </span>
        </div>
      </button>
      {trailing}
    </li>
  );
}

/**
 * The tracks of a list page, one row each; a tap plays this very list from its row under the page's
 * title. `trailing` gives a row's end control, handed the same play action.
 */
export function TrackListView({
  tracks,
  values,
  side,
  gap,
  title,
  trailing,
}: {
  tracks: BowlBean[];
  values: FrameValues;
  side: number;
  gap: number;
  title: string;
  trailing?: (track: BowlBean, index: number, play: () => void) => ReactNode;
}) {
  return (
    <ListView side={side} gap={gap}>
      {tracks.map((t, i) => {
        const play = () => Utils.gotoPlayDetail(tracks, i, title);
        return (
          <TrackRow
            key={`${t.audioUrl}-${i}`}
            track={t}
            index={i}
            values={values}
            onTap={play}
            trailing={trailing?.(t, i, play)}
          />
        );
      })}
    </ListView>
  );
}

/** The play mark at a row's end: a picture without an action of its own (a tap on it plays the row). */
export function PlayMark({ onTap }: { onTap: () => void }) {
  const s = r(pick(35, 30));
  return (
    <button type="button" tabIndex={-1} aria-hidden="true" onClick={onTap} style={{ flexShrink: 0 }}>
      <img src={img('play_list_playbnt.png')} alt="" draggable={false} style={{ width: s, height: s }} />
    </button>
  );
}

/** The delete control at a row's end: a 20 x 20 picture in a 35 x 35 tap area. */
export function DeleteControl({
  label,
  onTap,
  size = 35,
}: {
  label: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="delete-control"
      onClick={onTap}
      style={{
        width: r(size),
        height: r(size),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img src={img('playlist_delete.png')} alt="" draggable={false} className="square-20" />
    </button>
  );
}

/** The empty-state heading: 14 sp on tablets, else 20 with the lighter Android weights, else 22. */
function emptyHeadingSize(): number {
  return sp(flags.isIpad ? 14 : flags.isAndroid ? 20 : 22);
}

/**
 * The list pages' empty state: a column 200 below the body's top, centred across it, its texts broken at
 * their own line breaks; only text too large for the body (the user's text size) wraps inside it.
 */
export function EmptyState({
  picture,
  heading,
  headingGap,
  closingGap,
  children,
}: {
  picture: string;
  heading: string;
  headingGap: number;
  closingGap: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="empty-state"
      style={{
        position: 'absolute',
        top: r(200),
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 'max-content',
        maxWidth: `calc(100% - ${2 * r(15)}px)`,
        whiteSpace: 'pre-wrap',
        paddingBottom: r(closingGap),
      }}
    >
      <img
        src={picture}
        alt=""
        draggable={false}
        style={{ width: r(45), height: r(42), objectFit: 'contain' }}
      />
      <div className="height-20" />
      <h2
        style={{
          margin: 0,
          color: '#FFFFFF',
          fontWeight: 600,
          fontSize: emptyHeadingSize(),
          textAlign: 'start',
        }}
      >
        {heading}
      </h2>
      <div style={{ height: r(headingGap) }} />
      {children}
    </div>
  );
}

/** The playlist pages' empty state: a column 200 below the body's top, across its width less 30 a side. */
export function PlaylistEmptyState({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="empty-state"
      style={{
        position: 'absolute',
        top: r(200),
        left: 0,
        right: 0,
        // Large text or a long locale can run the button past the screen's foot: scroll to it.
        bottom: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${r(30)}px`,
      }}
    >
      {children}
    </div>
  );
}
