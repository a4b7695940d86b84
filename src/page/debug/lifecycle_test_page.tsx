/*
 * Records the visibility callbacks of its own page and lists them oldest first. The button opens
 * another page on top, which gives the container a reason to report changes; the list is there to
 * read after coming back.
 */
import { useState } from 'react';
import { usePageContainer } from '../../container/context';
import { usePageVisibility } from '../../container/hooks';
import type { VisibilityEvent } from '../../container/visibility';
import { DebugScaffold } from './debug_scaffold';
import styles from './debug.module.css';

/** Lists this page's visibility callbacks as they happen. */
export function LifecycleTestPage() {
  const container = usePageContainer();
  const [events, setEvents] = useState<string[]>([]);
  // Takes the event name now and returns the handler that appends it later, so six callbacks share
  // one body. Appending through the updater keeps both entries when two callbacks fire before the
  // next render.
  const add = (e: VisibilityEvent) => () => setEvents((list) => [...list, e]);
  usePageVisibility({
    onPagePush: add('onPagePush'),
    onPageShow: add('onPageShow'),
    onPageHide: add('onPageHide'),
    onPagePop: add('onPagePop'),
    onBackground: add('onBackground'),
    onForeground: add('onForeground'),
  });
  return (
    <DebugScaffold title="LifecycleTestPage">
      <button
        type="button"
        className={styles.button}
        onClick={() => void container.open('me', { data: 'lifecycle' })}
      >
        打开另一页
      </button>
      <ol className={styles.list} aria-label="visibility">
        {events.map((e, i) => (
          <li key={i} className={styles.row}>
            {e}
          </li>
        ))}
      </ol>
    </DebugScaffold>
  );
}
