/*
 * Edits the host state that the module is answered with. Changes to the user go through the host
 * object, while the cache size and the four toggles are written straight to the store through
 * update. The inputs are controlled: they keep no state of their own and show a new value once the
 * store has notified.
 */
import type { ReactNode } from 'react';
import { Section } from '../components/Section';
import { useHost, useHostStore } from '../host_context';

/**
 * The values are numbers, but a select reports strings, so the handler converts with Number before
 * it stores certifyStatus.
 */
const CERTIFY = [
  { value: 0, label: '0 未认证' },
  { value: 1, label: '1 身份证认证' },
  { value: 2, label: '2 人脸认证' },
];

function Toggle({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label className="toggle">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The label element wraps the control, so a click on the text reaches the control without an id.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="row">
      <span>{label}</span>
      {children}
    </label>
  );
}

/** The values the host answers the module with: identity, device and app state. */
export function HostSettings() {
  const host = useHost();
  const store = useHostStore();
  // Field changes must pass through update, which raises the version and notifies; a bare
  // assignment would leave the views as they were. The cache size is cleaned on the way in: an
  // emptied field or "-3" becomes 0, and "2.5" stays 2.5.
  const set = (change: (s: typeof store) => void) => store.update(change);
  // The user need not be among the demo users. With an empty demo list, user 10001 gets an extra
  // option showing just the id, so the select still has an option matching its value.
  const { user } = store;
  return (
    <Section title="宿主状态">
      <Row label="用户">
        <select
          aria-label="用户"
          value={user.userId}
          onChange={(e) => void host.selectUser(e.target.value)}
        >
          {!store.demoUsers.some((u) => u.userId === user.userId) && (
            <option value={user.userId}>{user.userId}</option>
          )}
          {store.demoUsers.map((u) => (
            <option key={u.userId} value={u.userId}>
              {u.userId} · {u.nick}
            </option>
          ))}
        </select>
      </Row>
      {store.sessionNote && <small className="note">{store.sessionNote}</small>}
      <Row label="昵称">
        <input
          aria-label="昵称"
          value={user.nick}
          onChange={(e) => host.editUser({ nick: e.target.value })}
        />
      </Row>
      <Row label="头像">
        <input
          aria-label="头像"
          value={user.avatar ?? ''}
          onChange={(e) => host.editUser({ avatar: e.target.value || null })}
        />
      </Row>
      <Row label="认证">
        <select
          aria-label="认证状态"
          value={user.certifyStatus}
          onChange={(e) => host.editUser({ certifyStatus: Number(e.target.value) })}
        >
          {CERTIFY.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
      </Row>
      <Row label="缓存大小">
        <input
          type="number"
          step="0.1"
          min={0}
          aria-label="缓存大小"
          value={store.cacheSize}
          onChange={(e) =>
            set((s) => void (s.cacheSize = Math.max(0, Number(e.target.value) || 0)))
          }
        />
      </Row>
      <div className="toggles">
        <Toggle
          label="Wi‑Fi 网络"
          checked={store.wifi}
          onChange={(v) => set((s) => void (s.wifi = v))}
        />
        <Toggle
          label="正式包 (isRelease)"
          checked={store.release}
          onChange={(v) => set((s) => void (s.release = v))}
        />
        <Toggle
          label="Wi‑Fi 下自动播放"
          checked={store.autoPlay}
          onChange={(v) => set((s) => void (s.autoPlay = v))}
        />
        <Toggle
          label="青少年模式"
          checked={store.youngMode}
          onChange={(v) => set((s) => void (s.youngMode = v))}
        />
      </div>
    </Section>
  );
}
