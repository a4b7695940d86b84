/*
 * Shows the store's logs, one kind at a time, under tabs that carry the number of entries. The
 * chosen kind is local state and selects the list to draw, the list that the clear button empties,
 * and whether entries get a web link. The entries themselves belong to the store.
 */
import { useState } from 'react';
import { JsonView } from '../components/JsonView';
import { webLinkOf } from '../catalog/links';
import { useHostStore } from '../host_context';
import type { LogKind } from '../state/host_store';

/**
 * The order here is the order of the tabs, and each kind is also the key into store.logs.
 */
const TABS: { kind: LogKind; label: string }[] = [
  { kind: 'requests', label: '请求' },
  { kind: 'tracking', label: '埋点' },
  { kind: 'links', label: '链接' },
  { kind: 'pages', label: '原生页面' },
  { kind: 'containers', label: '容器' },
  { kind: 'calls', label: '调用' },
  { kind: 'messages', label: '消息' },
  { kind: 'module', label: '模块日志' },
  { kind: 'wire', label: '协议违规' },
];

/**
 * Gives the local time of day: toTimeString starts like "09:05:07 GMT", and its first eight
 * characters are "09:05:07".
 */
const time = (at: number) => new Date(at).toTimeString().slice(0, 8);

function WebLink({ action }: { action: string }) {
  // An action for which webLinkOf finds no web address gets no link at all.
  const href = webLinkOf(action);
  return href ? (
    <a href={href} target="_blank" rel="noopener noreferrer" className="web-link">
      打开网页
    </a>
  ) : null;
}

/** The host's books: every request, tracking event, link, native page, container notice and call. */
export function LogPanel() {
  const store = useHostStore();
  const [kind, setKind] = useState<LogKind>('requests');
  // The store puts new entries in front and keeps at most 300, so the newest comes first. Rows are
  // keyed by seq, which stays with an entry as others push it down.
  const entries = store.logs[kind];
  return (
    <section className="logs" aria-label="日志">
      <div className="tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={t.kind === kind}
            className={t.kind === kind ? 'tab active' : 'tab'}
            onClick={() => setKind(t.kind)}
          >
            {t.label}
            {store.logs[t.kind].length > 0 && (
              <span className="count">{store.logs[t.kind].length}</span>
            )}
          </button>
        ))}
        <button type="button" className="small clear" onClick={() => store.clearLog(kind)}>
          清空
        </button>
      </div>
      <ol
        className="log-list"
        role="tabpanel"
        aria-label={TABS.find((t) => t.kind === kind)?.label}
      >
        {entries.length === 0 && <li className="empty">暂无记录</li>}
        {entries.map((e) => (
          <li key={e.seq} className={e.failed ? 'failed' : undefined}>
            <div className="log-head">
              <time>{time(e.at)}</time>
              <span className="log-title">{e.title}</span>
              {kind === 'links' && <WebLink action={e.title} />}
            </div>
            <JsonView value={e.detail} />
          </li>
        ))}
      </ol>
    </section>
  );
}
