/*
 * Draws the native pages that the store holds as dialogs over the module, and lets a person decide
 * what each one returns. A page shows its name and arguments, and the text typed as its result is
 * parsed on each change. Closing hands the page's id and the parsed value to the host controller,
 * which answers the module's open call with it.
 */
import { useHost } from '../host_context';
import { pretty, useJsonText } from '../json_text';
import type { NativePage } from '../state/host_store';
import type { JsonMap } from '../../../../src/bridge/protocol';

/**
 * Heights in pixels of the phone's top and bottom areas. An opaque page pads both; an overlay pads
 * just the bottom.
 */
type Insets = { top: number; bottom: number };

/** A stand-in for one of the host's native pages: its name, its arguments and a close button. */
function NativePageView({ page, top, bottom }: { page: NativePage } & Insets) {
  const host = useHost();
  const result = useJsonText('', 'objectOrEmpty');
  const close = () => {
    // Text that is not usable JSON closes nothing, so the module's call stays open until the text
    // is mended; an empty field counts as null.
    if (result.parsed.ok) host.closeNativePage(page.id, result.parsed.value as JsonMap | null);
  };
  return (
    <div
      className={`native-page ${page.opaque ? 'opaque' : 'overlay'}`}
      style={page.opaque ? { paddingTop: top, paddingBottom: bottom } : { paddingBottom: bottom }}
      role="dialog"
      aria-label={`原生页面 ${page.name}`}
    >
      <div className="native-card">
        <header>
          <span className="badge">原生页面</span>
          <strong>{page.name}</strong>
          {page.newContainer && <span className="badge muted">新容器</span>}
        </header>
        <pre className="native-args" aria-label="页面参数">
          {pretty(page.arguments)}
        </pre>
        <label className="json-field">
          <span>返回结果（可选 JSON 对象）</span>
          <textarea
            aria-label="返回结果"
            rows={2}
            spellCheck={false}
            placeholder="留空则返回 null"
            value={result.text}
            onChange={(e) => result.setText(e.target.value)}
          />
          {!result.parsed.ok && <small className="error">{result.parsed.error}</small>}
        </label>
        <button type="button" className="primary" onClick={close} disabled={!result.parsed.ok}>
          关闭
        </button>
      </div>
    </div>
  );
}

/**
 * Pages are drawn in the order they were opened, so the latest comes last in the DOM. Keying by
 * page id keeps the typed result with its page when another one closes.
 */
export function NativePageLayer({ pages, top, bottom }: { pages: NativePage[] } & Insets) {
  return (
    <>
      {pages.map((p) => (
        <NativePageView key={p.id} page={p} top={top} bottom={bottom} />
      ))}
    </>
  );
}
