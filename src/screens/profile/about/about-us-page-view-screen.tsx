/*
 * Renders a scrolling page of pictures and translated text, closed by a footer with the version,
 * legal links and an expandable licence text. The page measures the screen once, derives one text
 * width from it and hands that width to pictures, sections and footer, so they line up. The footer
 * holds its own state: the first opening of the licences starts reading them, and the result is
 * kept while the footer stays mounted. A failed licence read or link launch is logged and leaves
 * the rest of the page working.
 */
import { useState } from 'react';
import { Utils } from '../../utils';
import { version } from '../../../../package.json';
import { flags } from '../../../base/flags';
import { licenses } from '../../../base/licenses';
import { tr } from '../../../base/locale';
import { pick, r, useScale } from '../../../base/scale';
import { PageHeader, ProfileScreen } from '../profile-frame';
import { img } from '../profile-paths';
import { reflowLicence } from './reflow-licence';

/**
 * The second argument makes the padding 0px where the platform defines no bottom inset.
 */
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

const gap = (v: number) => <div className="about-gap" style={{ height: r(v) }} />;

/** A picture of the story, drawn 335 wide by `side` high and scaled to the text's width. */
const picture = (file: string, side: number, className: string, width: number) => (
  <img
    src={img(file)}
    alt=""
    className={`about-picture ${className}`}
    style={{ width, height: (width * side) / 335 }}
  />
);

/** The about page: two pictures and the app's story, then its version, licences and legal pages. */
export function AboutUsPageViewScreen() {
  const { width, height } = useScale();
  // The width shared by text, pictures and footer. Picture heights follow from it: at W = 335 the
  // first picture is 180 high, at W = 670 it is 360.
  const W = width - r(pick(40, 160));
  // Pairs of heading key and body key, in display order. The heading key is also the React key of
  // its section, so it must not occur twice. The 30 gap goes before each section but the first,
  // whose space comes from the gap under the picture.
  const sections: [string, string][] = [
    ['profile_aboutus_txt2', 'profile_aboutus_txt3'],
    ['profile_aboutus_txt4', 'profile_aboutus_txt5'],
    ['profile_aboutus_txt6', 'profile_aboutus_txt7'],
    ['profile_aboutus_txt8', 'profile_aboutus_txt9'],
  ];
  return (
    <ProfileScreen testId="about-page">
      <PageHeader title={tr('profile_title8')} className="about-header" />
      {gap(20)}
      <div
        className="about-scroll"
        style={{
          width,
          height: height - r(pick(110, 100)),
          paddingBottom: flags.isAndroid ? BOTTOM_INSET : 0,
        }}
      >
        {picture('aboutus1.png', 180, 'about-picture-cropped', W)}
        {gap(10)}
        <p className="about-body" style={{ width: W }}>
          {tr('profile_aboutus_txt1')}
        </p>
        {gap(30)}
        {picture('aboutus2.png', 315, 'about-picture-whole', W)}
        {gap(15)}
        {sections.map(([h, b], i) => (
          <section key={h} style={{ width: W }}>
            {i > 0 && gap(30)}
            <h2 className="about-heading">{tr(h)}</h2>
            {gap(5)}
            <p className="about-body">{tr(b)}</p>
          </section>
        ))}
        {gap(50)}
        <AppFacts width={W} />
        {gap(50)}
      </div>
    </ProfileScreen>
  );
}

/** The app's name and version, the licences of what it ships, and its legal pages. */
function AppFacts({ width }: { width: number }) {
  useScale();
  const [texts, setTexts] = useState<string[] | null>(null);
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // The updater form flips the current value, so two quick taps cancel out.
    setOpen((o) => !o);
    // Texts already read are reused, so closing and reopening the panel starts no new reads.
    if (texts) return;
    // The reads run together, but Promise.all returns them in the order of licenses(), whichever
    // ends first. Until all have ended, the open panel shows the ellipsis.
    void Promise.all(
      licenses().map(async (l) => {
        // Caught per licence, because one rejection would make Promise.all reject and no text at
        // all would be shown. A failed entry still lists its packages: for packages a and b it
        // reads "a, b" with no text under it.
        try {
          return `${l.packages.join(', ')}\n\n${reflowLicence(await l.text())}`;
        } catch (e) {
          console.error('Licence text not read', e);
          return l.packages.join(', ');
        }
      }),
    ).then(setTexts);
  };
  // Wraps an async opener as a click handler: nothing runs until the tap, and a rejected promise
  // is logged instead of going unhandled.
  const launch = (go: () => Promise<void>) => () =>
    void go().catch((e: unknown) => console.error(e instanceof Error ? e.message : e));
  return (
    <footer data-testid="about-facts" className="about-facts" style={{ width }}>
      <p className="about-body about-version" data-testid="about-version">
        {`${tr('app_name')} ${tr('about_version')} ${version}`}
      </p>
      {gap(10)}
      <button type="button" className="about-link" onClick={launch(Utils.gotoPrivate)}>
        {tr('profile_title10')}
      </button>
      <button type="button" className="about-link" onClick={launch(Utils.gotoTerms)}>
        {tr('profile_title9')}
      </button>
      <button type="button" className="about-link" aria-expanded={open} onClick={toggle}>
        {tr('about_licenses')}
      </button>
      {open && (
        <pre data-testid="about-licence-text" className="about-licence-text" style={{ width }}>
          {texts ? texts.join('\n\n') : '…'}
        </pre>
      )}
    </footer>
  );
}
