import { useHost } from '../host_context';
import { pretty, useJsonText } from '../json_text';
import type { NativePage } from '../state/host_store';
import type { JsonMap } from '../../../../src/bridge/protocol';

/** A stand-in for one of the host's native pages: its name, its arguments and a close button. */
function NativePageView({ page }: { page: NativePage }) {
  const host = useHost();
  const result = useJsonText('', 'objectOrEmpty');
  const close = () => {
    if (result.parsed.ok) host.closeNativePage(page.id, result.parsed.value as JsonMap | null);
  };
  return (
    <div
      className={`native-page ${page.opaque ? 'opaque' : 'overlay'}`}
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
            placeholder="{}"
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

export function NativePageLayer({ pages }: { pages: NativePage[] }) {
  return (
    <>
      {pages.map((p) => (
        <NativePageView key={p.id} page={p} />
      ))}
    </>
  );
}
