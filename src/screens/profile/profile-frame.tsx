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
import './profile.css';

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
  const box: CSSProperties = { width: size, height: size, borderRadius: radius };
  if (!shown) return <div className="profile-cover" style={box} data-testid="cover-empty" />;
  return (
    <div className="profile-cover" style={box}>
      <img
        src={shown}
        alt=""
        draggable={false}
        data-testid="track-cover"
        onError={(e) => {
          if (usable) setFailed(src);
          else e.currentTarget.style.visibility = 'hidden';
        }}
        className="profile-cover-picture"
        style={{ width: size, height: size }}
      />
    </div>
  );
}

/**
 * The pushed pages' header: close control, title, and a right-hand item or a blank. `className` names
 * the page's header, whose rule in the sheet sets the space above it, the blank's width and the close
 * control's inset where they differ from the usual ones.
 */
export function PageHeader({
  title,
  right,
  titleWidth,
  className,
}: {
  title: string;
  right?: ReactNode;
  titleWidth?: number;
  className?: string;
}) {
  return (
    <div
      className={
        className
          ? `profile-header-row profile-page-header ${className}`
          : 'profile-header-row profile-page-header'
      }
    >
      <CloseButton />
      <h1 className="profile-header-title" style={{ width: titleWidth }}>
        {title}
      </h1>
      {right ?? <div className="profile-header-blank" />}
    </div>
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
      className="profile-edit-toggle"
    >
      {tr(editing ? 'create_playlist_title2' : 'create_playlist_title3')}
    </button>
  );
}

/** The body under the header: W wide and H - 100 high. */
export function PageBody({ children }: { children: ReactNode }) {
  const { width: W, height: H } = useScale();
  return (
    <div className="profile-body" style={{ width: W, height: H - r(100) }}>
      {children}
    </div>
  );
}

/** A screen of the profile's pushed pages. */
export const ProfileScreen = PushedScreen;

/** The spacing of a list page's rows: `compact` for rows of 70 covers, `roomy` for rows of 80. */
export type ListSpacing = 'compact' | 'roomy';

/** The scrolling list of the list pages. */
export function ListView({ spacing, children }: { spacing: ListSpacing; children: ReactNode }) {
  return (
    <ul role="list" className={`profile-list profile-list-${spacing}`}>
      {children}
    </ul>
  );
}

export interface FrameValues {
  cover: number;
  coverRadius: number;
  coverFallback: string | null;
  spacing: ListSpacing;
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
  const textBox: CSSProperties = { width: values.textWidth(W) };
  return (
    <li
      data-testid={`track-row-${index}`}
      className="profile-track-row"
      style={{ width: W - r(pick(30, 60)) }}
    >
      <button type="button" onClick={onTap} className="profile-row-tap">
        <TrackCover
          src={track.imgScr}
          size={r(values.cover)}
          radius={r(values.coverRadius)}
          fallback={values.coverFallback}
        />
        <div className="profile-cover-gap" />
        <div className="profile-row-texts">
          <span className="profile-row-name profile-one-line" style={textBox}>
            <ServerText text={name} />
          </span>
          <div className="profile-row-text-gap" />
          <span
            className="profile-row-des profile-one-line"
            style={{ ...textBox, color: `rgba(255,255,255,${values.desOpacity})` }}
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
function TrackListView({
  tracks,
  values,
  title,
  trailing,
}: {
  tracks: BowlBean[];
  values: FrameValues;
  title: string;
  trailing?: (track: BowlBean, index: number, play: () => void) => ReactNode;
}) {
  return (
    <ListView spacing={values.spacing}>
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
  return (
    <button type="button" tabIndex={-1} aria-hidden="true" onClick={onTap} className="profile-no-shrink">
      <img src={img('play_list_playbnt.png')} alt="" draggable={false} className="profile-play-mark" />
    </button>
  );
}

/** The delete control at a row's end: a 20 x 20 picture in a 35 x 35 tap area. */
export function DeleteControl({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="delete-control"
      onClick={onTap}
      className="profile-delete-control"
    >
      <img src={img('playlist_delete.png')} alt="" draggable={false} className="profile-control-picture" />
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
  useScale();
  return (
    <div data-testid="empty-state" className="profile-empty" style={{ paddingBottom: r(closingGap) }}>
      <img src={picture} alt="" draggable={false} className="profile-empty-picture" />
      <div className="profile-empty-gap" />
      <h2 className="profile-empty-heading" style={{ fontSize: emptyHeadingSize() }}>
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
    <div data-testid="empty-state" className="profile-playlist-empty">
      {children}
    </div>
  );
}

/**
 * A profile page of tracks (downloads, favourites, recently played): the header, then the rows, or
 * `empty` while there are none. `right` and `trailing` are the header's and the rows' end controls.
 */
export function TrackListPage({
  testId,
  title,
  tracks,
  values,
  empty,
  headerClass,
  right,
  trailing,
}: {
  testId: string;
  title: string;
  tracks: BowlBean[];
  values: FrameValues;
  empty: ReactNode;
  headerClass?: string;
  right?: ReactNode;
  trailing?: (track: BowlBean, index: number, play: () => void) => ReactNode;
}) {
  return (
    <ProfileScreen testId={testId}>
      <PageHeader title={title} right={right} className={headerClass} />
      <PageBody>
        {tracks.length > 0 ? (
          <TrackListView tracks={tracks} values={values} title={title} trailing={trailing} />
        ) : (
          empty
        )}
      </PageBody>
    </ProfileScreen>
  );
}
