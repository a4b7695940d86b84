/*
 * Lists the demo pages and opens the pressed one with the transition chosen in the select. A press
 * first loads the demo's module, then pushes its default export as a route. The list is passed as
 * children to the data page, which supplies the frame, the argument and the return button.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { useNavigator } from '../../container/context';
import { PageTransitionType, PageTransitionUtils } from '../page_transition_utils';
import { DataArgumentPage } from './data_pages';
import { demoPages } from './demo_registry';
import styles from './debug.module.css';

/** Shows its "data" argument and opens the demo pages, each with a transition to try. */
export function DebugPage({ data }: { data: string }) {
  const navigator = useNavigator();
  // The options have no value attribute, so the select reports their text, which is the enum value
  // itself.
  const [type, setType] = useState(PageTransitionType.slideLeft);
  // Uses the transition of the render in which the button was pressed; changing the select during
  // the load does not affect this opening.
  async function openDemo(load: () => Promise<{ default: ComponentType }>) {
    const { default: Demo } = await load();
    void navigator.push(PageTransitionUtils.createRoute(<Demo />, type));
  }
  return (
    <DataArgumentPage title="DebugPage" data={data}>
      <label className={styles.section}>
        转场{' '}
        <select value={type} onChange={(e) => setType(e.target.value as PageTransitionType)}>
          {Object.values(PageTransitionType).map((t) => (
            <option key={t}>{t}</option>
          ))}
        </select>
      </label>
      <ul className={styles.list} aria-label="demos">
        {demoPages.map((demo) => (
          <li key={demo.title}>
            <button type="button" className={styles.row} onClick={() => void openDemo(demo.load)}>
              <span>{demo.title}</span>
              <span className={styles.hint} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </DataArgumentPage>
  );
}
