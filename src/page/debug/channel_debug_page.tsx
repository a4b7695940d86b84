/*
 * Renders a button for each host operation and, below it, the latest outcome of pressing it. A
 * press stores a placeholder, awaits the operation, then stores the described answer or error
 * under a key made of group and label. The row with that key shows the entry, so calls of
 * different rows can overlap without touching each other's text.
 */
import { useMemo, useState } from 'react';
import { usePageContainer } from '../../container/context';
import { useServices } from '../../services/module_services';
import { channelOperations, describeOutcome } from './channel_operations';
import { DebugScaffold } from './debug_scaffold';
import own from './channel_debug_page.module.css';
import styles from './debug.module.css';

/** Calls every host operation and shows each answer or failure. */
export function ChannelDebugPage() {
  const container = usePageContainer();
  const services = useServices();
  const operations = useMemo(() => channelOperations(container, services), [container, services]);
  const [outcomes, setOutcomes] = useState<Record<string, { text: string; failed: boolean }>>({});
  async function run(key: string, call: () => Promise<unknown>) {
    setOutcomes((o) => ({ ...o, [key]: { text: '…', failed: false } }));
    let text: string;
    let failed = false;
    try {
      // Describing the value inside the try means that one JSON.stringify cannot write, such as a
      // cyclic object, is shown as a failure too.
      text = describeOutcome({ ok: true, value: await call() });
    } catch (error) {
      text = describeOutcome({ ok: false, error });
      failed = true;
    }
    // The updater form merges into the current map; other rows may have stored outcomes during the
    // await.
    setOutcomes((o) => ({ ...o, [key]: { text, failed } }));
  }
  // Reassigned while the rows are mapped, so a heading appears where the group changes. Operations
  // of one group must be adjacent, or their heading would repeat.
  let group = '';
  return (
    <DebugScaffold title="ChannelDebugPage">
      {operations.map((op) => {
        const key = `${op.group} ${op.label}`;
        const heading =
          op.group !== group ? <h2 className={styles.section}>{(group = op.group)}</h2> : null;
        const outcome = outcomes[key];
        return (
          <div key={key}>
            {heading}
            <button type="button" className={styles.row} onClick={() => void run(key, op.run)}>
              <span className={own.label}>{op.label}</span>
              <span className={`${styles.hint} ${own.call}`} aria-hidden="true">
                调用
              </span>
            </button>
            {outcome && (
              <p
                className={`${styles.value} ${styles.card} ${outcome.failed ? styles.failed : ''}`}
                data-testid={`outcome ${key}`}
              >
                {outcome.text}
              </p>
            )}
          </div>
        );
      })}
    </DebugScaffold>
  );
}
