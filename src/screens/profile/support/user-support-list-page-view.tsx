import { flags } from '../../../base/flags';
import { tr } from '../../../base/locale';
import { fixedSp, pick, r, useScale } from '../../../base/scale';
import { settings } from '../../../base/settings';
import { platform } from '../../../platform';
import { showToast } from '../../../widgets/toast';
import { PageHeader, ProfileScreen } from '../profile-frame';

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/** The copy confirmation: a fixed English text, black on white in the middle of the screen. */
const COPIED_TEXT = 'Email address copied!';

/**
 * A function, so `fixedSp` is evaluated for each toast and not once at module load. Both outcomes
 * spread this look and add their own duration.
 */
const toastLook = () =>
  ({ position: 'center', background: '#FFFFFF', color: '#000000', fontSize: fixedSp(16) }) as const;

/**
 * Puts the support address on the clipboard. The toast says it is copied only once the clipboard has
 * taken it; otherwise it shows the address, so the user can still write to it.
 */
async function copySupportEmail(): Promise<boolean> {
  const address = settings.supportEmail;
  try {
    await platform().links.copyText(address);
  } catch (e) {
    console.error('Support address not copied', e);
    showToast(`${tr('user_support_copy_failed')} ${address}`, { ...toastLook(), durationMs: 4000 });
    return false;
  }
  showToast(COPIED_TEXT, { ...toastLook(), durationMs: 2000 });
  return true;
}

/** Three questions with their answers; the second card copies the support address. */
export function UserSupportListPageView() {
  const { width } = useScale();
  const W = width - r(pick(40, 160));
  return (
    <ProfileScreen testId="support-page">
      <PageHeader title={tr('profile_title12')} className="support-header" />
      <div className="support-top-gap" />
      <div className="support-scroll" style={{ paddingBottom: flags.isAndroid ? BOTTOM_INSET : 0 }}>
        <div className="support-card-gap" />
        <Card width={W} question="user_support_question_title1" answer="user_support_question_des1" />
        <div className="support-card-gap" />
        <Card
          width={W}
          question="user_support_question_title2"
          answer="user_support_question_des2"
          withCopy
        />
        <div className="support-card-gap" />
        <Card width={W} question="user_support_question_title3" answer="user_support_question_des3" />
        <div className="support-foot" />
      </div>
    </ProfileScreen>
  );
}

function Card({
  width,
  question,
  answer,
  withCopy = false,
}: {
  width: number;
  question: string;
  answer: string;
  withCopy?: boolean;
}) {
  return (
    <section data-testid="support-card" className="support-card" style={{ width }}>
      <h2 className={withCopy ? 'support-question support-selectable' : 'support-question support-plain'}>
        {tr(question)}
      </h2>
      <div className="support-line" />
      <p
        className={
          withCopy ? 'support-answer support-plain support-answer-over-copy' : 'support-answer support-plain'
        }
      >
        {tr(answer)}
      </p>
      {withCopy && (
        <div className="support-copy-row">
          <button
            type="button"
            className="support-copy ink-button"
            data-testid="copy-email"
            onClick={() => void copySupportEmail()}
          >
            {tr('user_support_question2_bnt')}
          </button>
        </div>
      )}
    </section>
  );
}
