import type { JsonMap } from '../../bridge/protocol';
import { DebugScaffold } from '../debug/debug_scaffold';
import styles from './placeholder_page.module.css';

interface Props {
  /** The page class this route shows once it is built. */
  page: string;
  route: string;
  /** What the route read from its arguments. */
  values?: JsonMap;
}

/** Stands in for a page that is not built yet: names it and shows what it was given. */
export function PlaceholderPage({ page, route, values = {} }: Props) {
  return (
    <DebugScaffold title={page}>
      <div className={styles.body}>
        <p className={styles.route}>“{route}”</p>
        <pre className={styles.values}>{JSON.stringify(values, null, 2)}</pre>
      </div>
    </DebugScaffold>
  );
}
