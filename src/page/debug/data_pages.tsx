/*
 * Provides a page that shows the string it was opened with and can close with that string as its
 * result, which lets a round trip of arguments be tried. Four exported pages differ from it in
 * their fixed title alone.
 */
import type { ReactNode } from 'react';
import { usePageContainer } from '../../container/context';
import { DebugScaffold } from './debug_scaffold';
import styles from './debug.module.css';

interface Props {
  title: string;
  /**
   * Opened with 资料, the page closes with { data: '资料' }.
   */
  data: string;
  children?: ReactNode;
}

/** Shows the "data" argument it was opened with and closes returning it. */
export function DataArgumentPage({ title, data, children }: Props) {
  // The scaffold's back button closes without a value; the button below is the one that returns
  // data.
  const container = usePageContainer();
  return (
    <DebugScaffold title={title}>
      <div className={styles.card}>
        <div className={styles.hint}>data</div>
        <p className={styles.value} data-testid="data">
          {data}
        </p>
      </div>
      <button type="button" className={styles.button} onClick={() => container.close({ data })}>
        返回并带回 data
      </button>
      {children}
    </DebugScaffold>
  );
}

export const MePage = ({ data }: { data: string }) => (
  <DataArgumentPage title="MePage" data={data} />
);
export const FeedPage = ({ data }: { data: string }) => (
  <DataArgumentPage title="FeedPage" data={data} />
);
export const ProfilePage = ({ data }: { data: string }) => (
  <DataArgumentPage title="ProfilePage" data={data} />
);
export const MessagePage = ({ data }: { data: string }) => (
  <DataArgumentPage title="MessagePage" data={data} />
);
