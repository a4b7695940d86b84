/*
 * Lets a person pick an event template, edit its payload as JSON text and send it through the
 * host. The outer component builds the templates from the store's current post and user, and keeps
 * the chosen event name. The inner one keeps the edited text and its parse result, and hands the
 * parsed object to host.sendEvent once the text parses.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../src/bridge/protocol';
import { JsonField } from '../components/JsonField';
import { Section } from '../components/Section';
import { hostEventTemplates } from '../catalog/host_events';
import { useHost, useHostStore } from '../host_context';
import { pretty, useJsonText } from '../json_text';

function EventPayload({ name, initial }: { name: string; initial: string }) {
  const host = useHost();
  const payload = useJsonText(initial, 'object');
  return (
    <>
      <JsonField
        label="事件数据"
        text={payload.text}
        parsed={payload.parsed}
        onChange={payload.setText}
      />
      <button
        type="button"
        className="primary"
        disabled={!payload.parsed.ok}
        onClick={() =>
          payload.parsed.ok &&
          host.sendEvent(name, payload.parsed.value as JsonMap, { handMade: true })
        }
      >
        发送事件
      </button>
    </>
  );
}

/** Sends any host event the module listens to, with an editable payload. */
export function EventSender() {
  const store = useHostStore();
  const templates = hostEventTemplates(store.currentPostId(), store.user.userId);
  const [name, setName] = useState(templates[0].name);
  const template = templates.find((t) => t.name === name) ?? templates[0];
  // This text is part of the inner component's key: choosing another event, or a store change that
  // alters the default payload, mounts a new editor and drops what was typed.
  const initial = pretty(template.payload);
  return (
    <Section title="宿主事件">
      <label className="row">
        <span>事件</span>
        <select aria-label="事件" value={name} onChange={(e) => setName(e.target.value)}>
          {templates.map((t) => (
            <option key={t.name} value={t.name}>
              {t.name}
            </option>
          ))}
        </select>
      </label>
      <EventPayload key={`${name}|${initial}`} name={name} initial={initial} />
    </Section>
  );
}
