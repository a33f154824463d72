import { tr } from '../../base/locale';
import { h, pick, r, sp } from '../../base/scale';
import { useCloseSheet } from '../../widgets/sheet-context';

/** The short confirmation after a favourite was stored. */
export function CollectionSheet() {
  const close = useCloseSheet();
  return (
    <div className="sheet collection-sheet" style={{ height: r(281) }}>
      <div style={{ height: h(20) }} />
      <div className="sheet-header">
        <span className="width-30" />
        <button
          type="button"
          className="hit-area"
          aria-label={tr('close')}
          onClick={close}
          style={{ padding: r(2), marginLeft: r(5), marginRight: r(20) }}
        >
          <img src="assets/images/close.png" alt="" className="square-20" />
        </button>
      </div>
      <div style={{ height: h(25) }} />
      <img
        src="assets/images/collection_hint.png"
        alt=""
        style={{ width: r(50), height: r(45), margin: '0 auto' }}
      />
      <div style={{ height: h(20) }} />
      <p style={{ textAlign: 'center', fontWeight: 500, fontSize: sp(pick(19, 14)), margin: 0 }}>
        {tr('collection_success')}
      </p>
    </div>
  );
}
