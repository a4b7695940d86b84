/*
 * Opens a chosen module route with arguments edited as JSON text. The outer component computes the
 * route's default arguments from the store on each render and passes them down as text; the inner
 * one decides whether to take new defaults or keep what was typed, and hands the parsed object to
 * host.openRoute.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../src/bridge/protocol';
import { JsonField } from '../components/JsonField';
import { Section } from '../components/Section';
import { LAUNCHER_ROUTES } from '../catalog/routes';
import { useHost, useHostStore } from '../host_context';
import { pretty, useJsonText } from '../json_text';

function RouteArguments({ name, initial }: { name: string; initial: string }) {
  const host = useHost();
  const args = useJsonText(initial, 'object');
  // The defaults follow the host's state (who is signed in, the last post) only while the text
  // still holds them: what a person typed stays.
  const [defaults, setDefaults] = useState(initial);
  // State is set during render on purpose: React renders again at once with the new value, and
  // since defaults then equals initial, the branch is not entered twice.
  if (initial !== defaults) {
    setDefaults(initial);
    // The comparison uses the old defaults. If the text still equals them, it becomes the new
    // initial; if even one character was edited, it stays.
    if (args.text === defaults) args.setText(initial);
  }
  return (
    <>
      <JsonField
        label="参数"
        text={args.text}
        parsed={args.parsed}
        onChange={args.setText}
        rows={5}
      />
      <button
        type="button"
        className="primary"
        disabled={!args.parsed.ok}
        onClick={() => args.parsed.ok && host.openRoute(name, args.parsed.value as JsonMap)}
      >
        打开页面
      </button>
    </>
  );
}

/** Opens any route of the module the way the native host does. */
export function RouteLauncher() {
  const store = useHostStore();
  const [name, setName] = useState(LAUNCHER_ROUTES[0].name);
  const route = LAUNCHER_ROUTES.find((r) => r.name === name) ?? LAUNCHER_ROUTES[0];
  // Being a string, this compares by content, so a redraw that yields the same arguments does not
  // count as new defaults.
  const initial = pretty(
    route.args({
      userId: store.user.userId,
      staticHost: store.staticHost,
      postId: store.currentPostId(),
      feed: store.lastFeed,
    }),
  );
  return (
    <Section title="打开模块页面">
      <label className="row">
        <span>路由</span>
        <select aria-label="路由" value={name} onChange={(e) => setName(e.target.value)}>
          {LAUNCHER_ROUTES.map((r, i) => (
            <option key={r.name} value={r.name}>
              {i + 1}. {r.name}
            </option>
          ))}
        </select>
      </label>
      {route.note && <small className="note">{route.note}</small>}
      <RouteArguments key={name} name={name} initial={initial} />
    </Section>
  );
}
