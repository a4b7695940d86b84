import type { ReactNode } from 'react';
import { usePageContainer } from '../../container/context';
import { useInsets } from '../../container/hooks';
import styles from './debug.module.css';

interface Props {
  title: string;
  children: ReactNode;
  /** Hide the back button (the module's first page has nowhere to go back to). */
  noBack?: boolean;
}

/** The frame of the developer pages: a title bar with a back button, and a scrolling body. */
export function DebugScaffold({ title, children, noBack }: Props) {
  const container = usePageContainer();
  const insets = useInsets();
  return (
    <div className={styles.scaffold} style={{ paddingTop: insets.top }}>
      <header className={styles.bar}>
        {!noBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => container.close()}
          >
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body} style={{ paddingBottom: insets.bottom }}>
        {children}
      </div>
    </div>
  );
}
