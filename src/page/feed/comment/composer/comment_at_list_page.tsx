/*
 * Shows the horizontal strip of users that can be mentioned and hands the tapped one to
 * `onSelect`. One CommentAtListPageState, tied to the component's lifetime, holds the rows and the
 * loading state, and its notifications redraw the strip. The key passed in serves the first
 * search; later keys reach the state as SearchKeyEvent on the event bus. Scrolling on asks the
 * same state for the next page.
 */
import { useListenable } from '../../../../basics/change_notifier';
import { useLifetime } from '../../../../basics/lifetime';
import type { ProfileInfo } from '../../../../model/profile_info/profile_info';
import { NetworkImage } from '../../../../widgets/network_image/network_image';
import { BaseRefreshView } from '../../../../widgets/refresh/base_refresh_view';
import { useServices } from '../../../../services/module_services';
import { CommentAtListPageState } from './comment_at_list_page_state';
import styles from './comment_strips.module.css';
import { palette } from '../../../../theme/palette';
import { commentTexts } from '../texts';

export interface CommentAtListPageProps {
  onSelect: (profile: ProfileInfo) => void;
  /**
   * Seeds the first search. The state takes later keys from the bus.
   */
  searchKey?: string;
}

/**
 * The mention strip: present only in mention mode, so each showing mounts a fresh one that
 * searches from its initial key.
 */
export function CommentAtListPage({ onSelect, searchKey = '' }: CommentAtListPageProps) {
  const services = useServices();
  // start() subscribes to key changes before it requests the first page, so a key typed during
  // that request is not missed.
  const state = useLifetime(
    () => new CommentAtListPageState(searchKey, services),
    (s) => s.start(),
  );
  useListenable(state);
  // Taken once per render, so that `dataList`, `itemBuilder` and `getItemKey` index the same rows.
  const list = state._atList;
  return (
    <div className={styles.atStrip} data-testid="at-strip">
      <BaseRefreshView
        state={state.refresh}
        dataList={list}
        scrollDirection="horizontal"
        itemBuilder={(i) => {
          const p = list[i];
          // A row without a profile still gets a cell that can be tapped, with an empty nick and,
          // further down, a key made from its index, such as "i3".
          const nick = p.profile?.nick ?? '';
          return (
            <button type="button" className={styles.atCell} onClick={() => onSelect(p)}>
              <NetworkImage
                url={p.profile?.avatar ?? ''}
                width={44}
                height={44}
                radius="50%"
                className={styles.atAvatar}
                placeholderColor={palette.white1a}
              />
              <span className={styles.atNick}>
                <bdi>{nick}</bdi>
              </span>
            </button>
          );
        }}
        getItemKey={(i) => list[i].profile?.userId ?? `i${i}`}
        estimateItemExtent={80}
        onLoad={() => void state._requestData(true)}
        noMoreText=""
        emptyView={<div className={styles.atEmpty}>{commentTexts.noAtUser}</div>}
        className={styles.atList}
      />
    </div>
  );
}
