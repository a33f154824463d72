import { useEffect, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import { BowlBean } from '../../catalogue';
import { STUDIO_TAGS } from '../../catalogue/studio-sounds';
import { tr, trFill } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
import { TilePicture } from '../../widgets/tile-picture';
import { StudioCategoryController, type StudioCategoryConfig } from './studio-category-controller';
import { studioCategoryDeps } from './studio-deps';

const ACCENT = '#7184D6';

const NATURE: StudioCategoryConfig = {
  tag: STUDIO_TAGS.nature,
  records: () => BowlBean.studio_NatureList,
  initialVolume: 0.35,
  loop: 'one',
  title: 'Chakra',
};
const ANIMAL: StudioCategoryConfig = {
  tag: STUDIO_TAGS.animal,
  records: () => BowlBean.studioAnimalList,
  initialVolume: 0.35,
  loop: 'one',
};
const LIFE: StudioCategoryConfig = {
  tag: STUDIO_TAGS.life,
  records: () => BowlBean.studioLifeList,
  initialVolume: 0.45,
  loop: 'one',
};
const MUSIC: StudioCategoryConfig = {
  tag: STUDIO_TAGS.music,
  records: () => BowlBean.studio_MusicList,
  initialVolume: 0.45,
  loop: 'one',
  title: 'Chakra',
};
const BOWLS: StudioCategoryConfig = {
  tag: STUDIO_TAGS.bowls,
  records: () => BowlBean.studioBowlsList,
  initialVolume: 0.25,
  // A singing bowl sounds once.
  loop: 'none',
  title: 'Chakra',
};
const BOWLS_OTHERS: StudioCategoryConfig = {
  tag: STUDIO_TAGS.bowlsOthers,
  records: () => BowlBean.studioBowlsOthersList,
  initialVolume: 0.25,
  loop: 'one',
  title: 'Chakra',
};

/** One controller per grid, made once and kept for the page's life (its player with it). */
function useCategory(config: StudioCategoryConfig): StudioCategoryController {
  const [ctl] = useState(() => new StudioCategoryController(config, studioCategoryDeps));
  useEffect(() => {
    ctl.init();
    return () => ctl.dispose();
  }, [ctl]);
  useObservable(ctl);
  return ctl;
}

interface GridLayout {
  columns: number;
  /** Cell width over height. */
  aspect: number;
  rowGap: number;
  columnGap: number;
}

function SoundName({ name, playing }: { name: string; playing: boolean }) {
  return (
    <span
      className="studio-tile-name text-14-10 margin-top-5"
      style={{
        fontWeight: playing ? 700 : 400,
        color: playing ? '#FFFFFF' : 'rgba(255,255,255,0.5)',
      }}
    >
      {name}
    </span>
  );
}

function Grid({
  ctl,
  layout,
  music = false,
  boxHeight,
}: {
  ctl: StudioCategoryController;
  layout: GridLayout;
  music?: boolean;
  boxHeight?: number;
}) {
  const grid = (
    <div
      className="studio-grid"
      data-testid={`studio-grid-${ctl.config.tag}`}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        rowGap: r(layout.rowGap),
        columnGap: r(layout.columnGap),
        padding: `${r(10)}px ${r(pick(20, 85))}px ${r(160)}px`,
      }}
    >
      {ctl.records.map((bean, i) => {
        const playing = ctl.isTilePlaying(i);
        return (
          <button
            key={bean.audioUrl}
            type="button"
            className="studio-tile"
            aria-label={trFill('studio_sound_button', { name: bean.name })}
            aria-pressed={playing}
            data-playing={playing ? 'true' : undefined}
            onClick={() => ctl.play(i)}
            style={{ aspectRatio: `${layout.aspect}`, paddingRight: music ? r(5) : undefined }}
          >
            {music ? (
              <span
                className="studio-music-frame"
                style={{ border: `2px solid ${playing ? ACCENT : 'transparent'}` }}
              >
                <span className="studio-music-cover radius-15">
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
                <TilePicture src={playing ? bean.selectedScr : bean.unselectedScr} className="radius-15" />
              </span>
            )}
            <SoundName name={bean.name} playing={playing} />
          </button>
        );
      })}
    </div>
  );
  if (boxHeight === undefined) return <div className="studio-page-scroll">{grid}</div>;
  return (
    <div className="studio-page-scroll studio-page-box">
      <div style={{ height: r(boxHeight), overflowY: 'auto' }}>{grid}</div>
    </div>
  );
}

/** A category of icon tiles, four to a row. */
function IconCategoryPage({ config, rowGap }: { config: StudioCategoryConfig; rowGap: number }) {
  useScale();
  const ctl = useCategory(config);
  return <Grid ctl={ctl} layout={{ columns: 4, aspect: 2 / 3, rowGap, columnGap: pick(20, 40) }} />;
}

export function StudioNaturePageScreen() {
  return <IconCategoryPage config={NATURE} rowGap={pick(10, 5)} />;
}

export function StudioAnimalPageScreen() {
  return <IconCategoryPage config={ANIMAL} rowGap={5} />;
}

export function StudioLifePageScreen() {
  return <IconCategoryPage config={LIFE} rowGap={5} />;
}

export function StudioMusicPageScreen() {
  useScale();
  const ctl = useCategory(MUSIC);
  return (
    <Grid
      ctl={ctl}
      music
      boxHeight={500}
      layout={{ columns: 3, aspect: pick(2 / 3, 1), rowGap: 0, columnGap: pick(30, 0) }}
    />
  );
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
  return (
    <div className="studio-bowls-box">
      <div className="studio-grid studio-bowls-grid" data-testid={`studio-grid-${ctl.config.tag}`}>
        {ctl.records.map((bean, i) => {
          const playing = ctl.isTilePlaying(i);
          return (
            <button
              key={bean.audioUrl}
              type="button"
              className="studio-tile studio-bowl-tile"
              aria-label={trFill(labelKey, { n: i + 1 })}
              aria-pressed={playing}
              data-playing={playing ? 'true' : undefined}
              onClick={() => ctl.play(i)}
            >
              <span
                className="studio-bowl-frame"
                style={{ border: `2px solid ${playing ? ACCENT : 'transparent'}` }}
              >
                <TilePicture src={bean.imgScr} fit={fit ? 'contain' : 'cover'} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Studio tab 4: the singing bowls (each sounds once) and the "Other" sounds (repeating), a player each. */
export function StudioBowlsPageScreen() {
  useScale();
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
