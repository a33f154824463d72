import { useEffect, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import { BowlBean } from '../../catalogue';
import { STUDIO_TAGS } from '../../catalogue/studio-sounds';
import { tr, trFill } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import { fonts } from '../../base/theme';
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
        fontFamily: fonts.outfit,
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
                style={{
                  borderRadius: r(17),
                  border: `2px solid ${playing ? ACCENT : 'transparent'}`,
                }}
              >
                <span
                  className="studio-music-cover radius-15"
                  style={{ width: r(pick(90, 100)), height: r(pick(90, 100)) }}
                >
                  <TilePicture src={bean.imgScr} style={{ width: '100%', height: '100%' }} />
                  {playing ? (
                    <span className="studio-music-playing">
                      <img src="assets/images/playing.png" alt="" style={{ width: r(23), height: r(20) }} />
                    </span>
                  ) : null}
                </span>
              </span>
            ) : (
              <span className="studio-icon" style={{ padding: r(3) }}>
                <TilePicture
                  src={playing ? bean.selectedScr : bean.unselectedScr}
                  style={{ width: '100%', height: '100%', borderRadius: r(15) }}
                />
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
    <div className="studio-page-scroll" style={{ overflow: 'hidden' }}>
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
    <div style={{ height: r(pick(300, 350)), overflow: 'hidden', flex: 'none' }}>
      <div
        className="studio-grid"
        data-testid={`studio-grid-${ctl.config.tag}`}
        style={{
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: r(20),
          columnGap: r(pick(20, 40)),
          padding: `${r(15)}px ${r(pick(20, 85))}px 0`,
        }}
      >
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
              style={{ aspectRatio: '1', padding: r(3) }}
            >
              <span
                className="studio-bowl-frame"
                style={{ border: `2px solid ${playing ? ACCENT : 'transparent'}` }}
              >
                <TilePicture
                  src={bean.imgScr}
                  fit={fit ? 'contain' : 'cover'}
                  style={{ width: '100%', height: '100%' }}
                />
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
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: r(100) }}
      >
        <BowlsGrid ctl={bowls} fit={false} labelKey="studio_bowl_button" />
        <h3
          className="studio-heading"
          style={{
            marginLeft: r(pick(20, 80)),
            fontFamily: fonts.outfit,
            fontSize: sp(pick(18, 11)),
            color: 'rgba(255,255,255,0.7)',
          }}
        >
          {tr('Other')}
        </h3>
        <BowlsGrid ctl={others} fit labelKey="studio_other_button" />
      </div>
    </div>
  );
}
