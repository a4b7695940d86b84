/*
 * Shows the route names it is given as buttons and opens the tapped one in the page container,
 * with arguments and options looked up by name. The user id is fetched once the page has mounted
 * and is part of the arguments of some routes. The names serve as React keys, so they must be
 * distinct.
 */
import { useEffect, useState } from 'react';
import { usePageContainer } from '../../container/context';
import { useServices } from '../../services/module_services';
import { DebugScaffold } from './debug_scaffold';
import { launchArguments, launchOptions } from './launch_arguments';
import styles from './debug.module.css';

/** The route launcher: every route name of the table, each opening its page. */
export function ExampleEnterPage({ routeNames }: { routeNames: readonly string[] }) {
  const container = usePageContainer();
  // Stays empty until getUserId resolves; a route opened before that receives the empty id.
  const [userId, setUserId] = useState('');
  const user = useServices().user;
  useEffect(() => {
    // Cleared on unmount or when the user service changes, so a late answer from an earlier run
    // cannot overwrite the state.
    let live = true;
    void user.getUserId().then((id) => live && setUserId(id));
    return () => {
      live = false;
    };
  }, [user]);
  return (
    <DebugScaffold title="Velmora 路由" noBack>
      <ul className={styles.list} aria-label="routes">
        {routeNames.map((name) => (
          <li key={name}>
            <button
              type="button"
              className={styles.row}
              onClick={() =>
                void container.open(name, launchArguments(name, userId), launchOptions(name))
              }
            >
              <span>{name}</span>
              <span className={styles.hint} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </DebugScaffold>
  );
}
