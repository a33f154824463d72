/*
 * Passes dialog, share and link calls on to `Utils` where it has the helper, and otherwise answers
 * them locally. The test is made at each call. Local dialogs are drawn by `showLocal` into one
 * React root of their own, outside the page's tree, so only one shows at a time. Each is handed a
 * `close` that empties that root, and reports a confirmation through its callback; cancelling only
 * closes.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { tr } from '../../app/locale';
import { pick, r, sp } from '../../app/scale';
import { fonts } from '../../app/theme';
import { Utils } from '../../app/utils';

/**
 * The shared dialogs, share and browser links of `Utils`, reached through one place so the profile
 * pages keep working while `Utils` is still gaining them: a helper it lacks falls back to a plain local
 * dialog (or does nothing for share and links).
 */
interface SharedHelpers {
  /**
   * The members are optional so that the compiler demands a test before each use.
   */
  createPlaylistDialogTip?(name: string, onConfirm: (name: string) => void): void;
  makeSureDialogTip?(message: string, onConfirm: () => void): void;
  share?(text: string): Promise<void>;
  gotoTerms?(): Promise<void>;
  gotoPrivate?(): Promise<void>;
}

/**
 * The cast through `unknown` switches off the comparison with the real type of `Utils`, so these
 * signatures have to be kept in step with it by hand.
 */
const shared = Utils as unknown as SharedHelpers;

export const profileHelpers = {
  createPlaylistDialogTip(name: string, onConfirm: (name: string) => void): void {
    if (shared.createPlaylistDialogTip) shared.createPlaylistDialogTip(name, onConfirm);
    else showLocal((close) => <NameDialog initial={name} onConfirm={onConfirm} close={close} />);
  },
  makeSureDialogTip(message: string, onConfirm: () => void): void {
    if (shared.makeSureDialogTip) shared.makeSureDialogTip(message, onConfirm);
    else showLocal((close) => <SureDialog message={message} onConfirm={onConfirm} close={close} />);
  },
  // Resolves at once when there is no helper, so callers can await it either way; the two link
  // methods do the same.
  share(text: string): Promise<void> {
    return shared.share ? shared.share(text) : Promise.resolve();
  },
  gotoTerms(): Promise<void> {
    return shared.gotoTerms ? shared.gotoTerms() : Promise.resolve();
  },
  gotoPrivate(): Promise<void> {
    return shared.gotoPrivate ? shared.gotoPrivate() : Promise.resolve();
  },
};

/**
 * Created with the first local dialog and then reused, which saves adding another element to the
 * body each time.
 */
let root: Root | null = null;

function showLocal(render: (close: () => void) => React.ReactNode): void {
  // Waits until the running handler is done. The dialogs call `onConfirm` before `close`, so if
  // `onConfirm` opens another local dialog, the old one is cleared first and the new one drawn
  // after; drawn at once, it would be wiped by that `close`.
  setTimeout(() => {
    if (!root) {
      const el = document.createElement('div');
      document.body.appendChild(el);
      root = createRoot(el);
    }
    // Empties the root but keeps it and its element for the next dialog.
    const close = () => root?.render(null);
    root.render(
      <div
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          background: 'rgba(0,0,0,0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: fonts.outfit,
        }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          style={{
            width: r(270),
            background: '#F2F2F2',
            color: '#000',
            borderRadius: r(14),
            overflow: 'hidden',
          }}
        >
          {render(close)}
        </div>
      </div>,
    );
  }, 0);
}

/**
 * Each side is a pair of label and handler. The right one is bold, and both dialogs place their
 * confirming action there.
 */
function Actions({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  const style = { flex: 1, padding: r(12), color: '#007AFF', fontSize: sp(pick(16, 9)) };
  return (
    <div style={{ display: 'flex', borderTop: '1px solid rgba(0,0,0,0.15)' }}>
      <button type="button" style={style} onClick={left[1]}>
        {left[0]}
      </button>
      <button type="button" style={{ ...style, fontWeight: 700 }} onClick={right[1]}>
        {right[0]}
      </button>
    </div>
  );
}

function NameDialog({
  initial,
  onConfirm,
  close,
}: {
  initial: string;
  onConfirm: (name: string) => void;
  close: () => void;
}) {
  // `initial` counts only when the dialog mounts; later the typed text rules.
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = input.current;
    el?.focus();
    // Equal start and end put the caret behind the text without selecting it: for "Rain" both are
    // 4.
    el?.setSelectionRange(el.value.length, el.value.length);
  }, []);
  // Shared by the Enter key and the right-hand button. Outer blanks are cut, so " Rain " arrives
  // as "Rain"; whether the name can be used is left to `onConfirm`.
  const confirm = () => {
    onConfirm(text.trim());
    close();
  };
  return (
    <>
      <div style={{ padding: r(16), textAlign: 'center', fontWeight: 700 }}>
        {tr('create_playlist_title')}
        <input
          ref={input}
          aria-label={tr('create_playlist_title')}
          value={text}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && confirm()}
          style={{ display: 'block', width: '100%', marginTop: r(10), height: r(36), caretColor: '#FC9021' }}
        />
      </div>
      <Actions left={[tr('Cancel'), close]} right={[tr('Confirm'), confirm]} />
    </>
  );
}

function SureDialog({
  message,
  onConfirm,
  close,
}: {
  message: string;
  onConfirm: () => void;
  close: () => void;
}) {
  return (
    <>
      <div style={{ padding: r(16), textAlign: 'center', fontWeight: 500 }}>{message}</div>
      <Actions
        left={[tr('delete_left'), close]}
        right={[
          tr('delete_right'),
          () => {
            // Runs before `close`, so an error thrown here leaves the dialog open.
            onConfirm();
            close();
          },
        ]}
      />
    </>
  );
}
