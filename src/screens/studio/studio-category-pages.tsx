/*
 * Builds the studio's category screens, each a grid of tiles that start or stop one repeating or
 * single-shot sound. A constant per category fixes its tag, record list, starting volume and loop
 * mode, and `useCategory` turns that constant into a controller when a screen mounts. Both kinds
 * of grid go through `TileGrid`, which asks the controller whether a tile plays, sends taps back
 * to it by index, and leaves the picture inside the button to its caller. No playing state is held
 * here, so the look of a tile depends on the controller's answer at each render.
 */
import { useViewController } from '../use-view-controller';
import { colors } from '../../base/theme';
import { type ReactNode } from 'react';
import { BowlBean } from '../../catalogue';
import { STUDIO_TAGS } from '../../catalogue/studio-sounds';
import { tr, trFill } from '../../base/locale';
import { TilePicture } from '../../widgets/tile-picture';
import { StudioCategoryController, type StudioCategoryConfig } from './studio-category-controller';
import { studioCategoryDeps } from './studio-deps';

/** A category of repeating sounds; `title` is the notification's, none on the animal and life pages. */
const category = (
  tag: string,
  records: () => BowlBean[],
  initialVolume: number,
  title?: string,
): StudioCategoryConfig => ({ tag, records, initialVolume, loop: 'one', title });

/**
 * The records are given as a function, so the list is fetched when the controller asks for it and
 * not when this module loads.
 */
const NATURE = category(STUDIO_TAGS.nature, () => BowlBean.studio_NatureList, 0.35, 'Chakra');
const ANIMAL = category(STUDIO_TAGS.animal, () => BowlBean.studioAnimalList, 0.35);
const LIFE = category(STUDIO_TAGS.life, () => BowlBean.studioLifeList, 0.45);
const MUSIC = category(STUDIO_TAGS.music, () => BowlBean.studio_MusicList, 0.45, 'Chakra');
// A singing bowl sounds once.
const BOWLS: StudioCategoryConfig = {
  ...category(STUDIO_TAGS.bowls, () => BowlBean.studioBowlsList, 0.25, 'Chakra'),
  loop: 'none',
};
/**
 * Built without the `loop: 'none'` override that `BOWLS` puts after its spread, so these sounds
 * repeat although they share a page and a starting volume with the bowls.
 */
const BOWLS_OTHERS = category(STUDIO_TAGS.bowlsOthers, () => BowlBean.studioBowlsOthersList, 0.25, 'Chakra');

/** One controller per grid, made once and kept for the page's life (its player with it). */
function useCategory(config: StudioCategoryConfig): StudioCategoryController {
  return useViewController(() => new StudioCategoryController(config, studioCategoryDeps));
}

function SoundName({ name }: { name: string }) {
  return <span className="studio-tile-name">{name}</span>;
}

/** A grid of a category's tiles: each plays its sound on a tap and is pressed while that sound plays. */
function TileGrid({
  ctl,
  className,
  tileClass,
  label,
  children,
}: {
  /**
   * The index is the link between a tile and its sound: the same `i` goes to `isTilePlaying`,
   * `label` and `play`. The order of `ctl.records` therefore has to stay the same between a render
   * and the tap that follows. Within a grid each `audioUrl` must be unique, since it is the React
   * key.
   */
  ctl: StudioCategoryController;
  className: string;
  tileClass: string;
  label: (bean: BowlBean, index: number) => string;
  children: (bean: BowlBean, playing: boolean) => ReactNode;
}) {
  return (
    <div className={`studio-grid ${className}`} data-testid={`studio-grid-${ctl.config.tag}`}>
      {ctl.records.map((bean, i) => {
        // Read once per tile so that the pressed state, the `data-playing` mark and the picture
        // agree within a render. When it is false, `data-playing` is undefined and React leaves
        // the attribute out, while `aria-pressed` is still written as "false".
        const playing = ctl.isTilePlaying(i);
        return (
          <button
            key={bean.audioUrl}
            type="button"
            className={tileClass}
            aria-label={label(bean, i)}
            aria-pressed={playing}
            data-playing={playing ? 'true' : undefined}
            onClick={() => ctl.play(i)}
          >
            {children(bean, playing)}
          </button>
        );
      })}
    </div>
  );
}

/** A category's tiles; `className` gives the grid its columns, gaps and the tiles' shape. */
function Grid({
  ctl,
  className,
  music = false,
}: {
  ctl: StudioCategoryController;
  className: string;
  music?: boolean;
}) {
  // The music frame keeps its 2px border when idle and only makes it transparent, so a tile does
  // not change size when its sound starts. Icon tiles show the state by swapping the picture
  // instead.
  const grid = (
    <TileGrid
      ctl={ctl}
      className={`studio-sound-grid ${className}`}
      tileClass="studio-tile"
      label={(bean) => trFill('studio_sound_button', { name: bean.name })}
    >
      {(bean, playing) => (
        <>
          {music ? (
            <span
              className="studio-music-frame"
              style={{ border: `2px solid ${playing ? colors.studio : 'transparent'}` }}
            >
              <span className="studio-music-cover">
                <TilePicture src={bean.imgScr} />
                {playing ? (
                  <span className="studio-music-playing">
                    <img src="assets/images/playing.png" alt="" className="studio-playing-icon" />
                  </span>
                ) : null}
              </span>
            </span>
          ) : (
            <span className="studio-icon">
              <TilePicture
                src={playing ? bean.selectedScr : bean.unselectedScr}
                className="studio-icon-picture"
              />
            </span>
          )}
          <SoundName name={bean.name} />
        </>
      )}
    </TileGrid>
  );
  if (!music) return <div className="studio-page-scroll">{grid}</div>;
  return (
    <div className="studio-page-scroll studio-page-box">
      <div className="studio-music-box">{grid}</div>
    </div>
  );
}

/** A category of icon tiles, four to a row. */
function IconCategoryPage({ config, className }: { config: StudioCategoryConfig; className?: string }) {
  const ctl = useCategory(config);
  return <Grid ctl={ctl} className={className ? `studio-icon-grid ${className}` : 'studio-icon-grid'} />;
}

export function StudioNaturePageScreen() {
  return <IconCategoryPage config={NATURE} className="studio-nature-grid" />;
}

export function StudioAnimalPageScreen() {
  return <IconCategoryPage config={ANIMAL} />;
}

export function StudioLifePageScreen() {
  return <IconCategoryPage config={LIFE} />;
}

export function StudioMusicPageScreen() {
  const ctl = useCategory(MUSIC);
  return <Grid ctl={ctl} music className="studio-music-grid" />;
}

function BowlsGrid({
  ctl,
  fit,
  labelKey,
}: {
  ctl: StudioCategoryController;
  fit: boolean;
  labelKey: string;
}) {
  // Bowl tiles show no name, so the spoken label carries a number counted from one: the tile at
  // index 0 is announced with `n` = 1.
  return (
    <div className="studio-bowls-box">
      <TileGrid
        ctl={ctl}
        className="studio-bowls-grid"
        tileClass="studio-tile studio-bowl-tile"
        label={(_, i) => trFill(labelKey, { n: i + 1 })}
      >
        {(bean, playing) => (
          <span
            className="studio-bowl-frame"
            style={{ border: `2px solid ${playing ? colors.studio : 'transparent'}` }}
          >
            <TilePicture src={bean.imgScr} fit={fit ? 'contain' : 'cover'} />
          </span>
        )}
      </TileGrid>
    </div>
  );
}

/** Studio tab 4: the singing bowls (each sounds once) and the "Other" sounds (repeating), a player each. */
export function StudioBowlsPageScreen() {
  // Two controllers mean that a bowl and an "Other" sound can play together, while a second tap
  // inside one grid replaces only that grid's sound.
  const bowls = useCategory(BOWLS);
  const others = useCategory(BOWLS_OTHERS);
  return (
    <div className="studio-page-scroll">
      <div className="studio-bowls-column">
        <BowlsGrid ctl={bowls} fit={false} labelKey="studio_bowl_button" />
        <h3 className="studio-heading studio-other-heading">{tr('Other')}</h3>
        <BowlsGrid ctl={others} fit labelKey="studio_other_button" />
      </div>
    </div>
  );
}
