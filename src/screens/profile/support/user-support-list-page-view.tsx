import type { CSSProperties } from 'react';
import { flags } from '../../../base/flags';
import { tr } from '../../../base/locale';
import { fixedSp, pick, r, sp, useScale } from '../../../base/scale';
import { settings } from '../../../base/settings';
import { platform } from '../../../platform';
import { showToast } from '../../../widgets/toast';
import { PageHeader, ProfileScreen } from '../profile-frame';

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';
const LINE = 'rgba(255,255,255,0.3)';

/** The copy confirmation: a fixed English text, black on white in the middle of the screen. */
const COPIED_TEXT = 'Email address copied!';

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
      <PageHeader
        title={tr('profile_title12')}
        rightWidth={pick(40, 55)}
        top={pick(50, 30)}
        closeLeft={pick(15, 40)}
      />
      <div className="height-5" style={{ flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingBottom: flags.isAndroid ? BOTTOM_INSET : 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div className="height-20" style={{ flexShrink: 0 }} />
        <Card width={W} question="user_support_question_title1" answer="user_support_question_des1" />
        <div className="height-20" style={{ flexShrink: 0 }} />
        <Card
          width={W}
          question="user_support_question_title2"
          answer="user_support_question_des2"
          withCopy
        />
        <div className="height-20" style={{ flexShrink: 0 }} />
        <Card width={W} question="user_support_question_title3" answer="user_support_question_des3" />
        <div style={{ height: r(88), flexShrink: 0 }} />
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
  const plain: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none' };
  const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };
  return (
    <section
      data-testid="support-card"
      className="radius-15"
      style={{ width, flexShrink: 0, border: `1px solid ${LINE}`, overflow: 'hidden' }}
    >
      <h2
        className="text-16-12"
        style={{
          margin: 0,
          padding: r(15),
          color: '#FFFFFF',
          fontWeight: 600,
          ...(withCopy ? selectable : plain),
        }}
      >
        {tr(question)}
      </h2>
      <div style={{ height: sp(1), background: LINE }} />
      <p
        className="text-14-9"
        style={{
          margin: 0,
          padding: `${r(20)}px ${r(15)}px ${withCopy ? 0 : r(20)}px`,
          color: 'rgba(255,255,255,0.88)',
          fontWeight: 400,
          lineHeight: 1.6,
          ...plain,
        }}
      >
        {tr(answer)}
      </p>
      {withCopy && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${r(20)}px 0` }}>
          <button
            type="button"
            className="ink-button text-16-10 radius-30"
            data-testid="copy-email"
            onClick={() => void copySupportEmail()}
            style={{ width: r(220), height: r(45), background: '#5369EA', color: '#FFFFFF', fontWeight: 600 }}
          >
            {tr('user_support_question2_bnt')}
          </button>
        </div>
      )}
    </section>
  );
}
