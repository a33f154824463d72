import { startTransition, useEffect, useRef, useState } from 'react';
import { useScale } from '../../base/scale';
import { registerTestHook } from '../../base/test-hooks';
import { Utils } from '../utils';
import { afterFrames, holdFirstLoads } from '../../base/first-loads';
import { BowlBean, ChakraIntroduceBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { LazyPictures } from '../../widgets/lazy-pictures';
import './home.css';
import { HomeHeader } from './home-header';
import { RecommendSection } from './recommend-section';
import { NewestSection } from './newest-section';
import { HomeBelowFirstViewport } from './home-below-first-viewport';
import { HomePageController } from './home-page-controller';
import { useObservable } from '../../platform/use-observable';

if (import.meta.env.MODE !== 'production') {
  registerTestHook('BowlBean', BowlBean);
  registerTestHook('ChakraIntroduceBean', ChakraIntroduceBean);
}

/**
 * The pictures under `root` that lie in the window, as the browser's next intersection pass finds them:
 * asked of an observer, not read from the layout, which inside the first commit would force the whole
 * first screen's layout there.
 */
function picturesShown(root: HTMLElement): Promise<HTMLImageElement[]> {
  const pictures = [...root.querySelectorAll('img')];
  if (pictures.length === 0 || typeof IntersectionObserver === 'undefined') return Promise.resolve([]);
  return new Promise((ok) => {
    // Its first pass reports every picture observed before it.
    const observer = new IntersectionObserver((entries) => {
      observer.disconnect();
      const shown = new Set(
        entries.filter((e) => e.isIntersecting && e.boundingClientRect.width > 0).map((e) => e.target),
      );
      ok(pictures.filter((img) => shown.has(img)));
    });
    for (const img of pictures) observer.observe(img);
  });
}

/** Settles once every picture under `root` that lies in the window has loaded or failed. */
async function picturesInView(root: HTMLElement): Promise<unknown> {
  const inView = await picturesShown(root);
  return Promise.all(
    inView.map(
      (img) =>
        img.complete ||
        new Promise((ok) => {
          img.addEventListener('load', ok, { once: true });
          img.addEventListener('error', ok, { once: true });
        }),
    ),
  );
}

/**
 * The home tab: header with particles, recommended, newest, the test banner, chakras, albums, most
 * popular, frequencies and introductions. Its creation makes the run's one content-server request.
 */
export function HomePageViewScreen() {
  const { width: screenW } = useScale();
  const [ctl] = useState(
    () =>
      new HomePageController({
        bus: eventBus,
        request: () => Utils.getNewestByServer(BowlBean.newestList),
        holdFirstLoads: (wait) => void holdFirstLoads(wait),
      }),
  );
  useObservable(ctl);
  // A reply already in when the home is first drawn is drawn with it, not one redraw later.
  useState(() => Utils.takeEarlyNewest(BowlBean.newestList));
  // The first viewport (header, recommended, newest) is built first; the sections below it follow
  // once that frame is painted, in an interruptible render.
  const [restBuilt, setRestBuilt] = useState(false);

  useEffect(() => {
    let live = true;
    afterFrames(1, () => {
      if (live) startTransition(() => setRestBuilt(true));
    });
    return () => {
      live = false;
    };
  }, []);

  // The pictures of the first frame count among the first screen's loads.
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (pageRef.current) void holdFirstLoads(picturesInView(pageRef.current));
  }, []);

  // A refresh counts among the first screen's loads until its redraw is committed.
  useEffect(() => ctl.drawn());

  useEffect(() => {
    ctl.init();
    return () => ctl.dispose();
  }, [ctl]);

  return (
    <div ref={pageRef} data-testid="home-page" className="home-page">
      {/* The first viewport's pictures are asked for with it, not after its first layout as far
          ones are: they are what the first frame shows. */}
      <LazyPictures.Provider value={false}>
        <HomeHeader screenW={screenW} />
        <div className="home-space home-space-recommend" />
        <RecommendSection />
        <div className="home-space home-space-newest" />
        <NewestSection />
      </LazyPictures.Provider>
      {restBuilt && <HomeBelowFirstViewport screenW={screenW} />}
      <div className="home-space home-space-end" />
    </div>
  );
}
