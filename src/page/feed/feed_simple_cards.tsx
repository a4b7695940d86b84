// Plain cards for the feed list until the full post, banner and topic cards replace them.
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { FeedTopicStyle } from '../../model/feed/feed_enums';
import type { FeedListPage } from '../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../model/feed/feed_list_page';
import { useFeedListElement } from './feed_entry_context';
import styles from './feed_simple_cards.module.css';

export interface SimplePostCardProps {
  listKind: FeedListPage;
  index: number;
  /** Called before the post detail opens. */
  onItemClick: (index: number) => void;
}

/** A post: id, theme, author, text, first topic and counters. */
export function SimplePostCard({ listKind, index, onItemClick }: SimplePostCardProps) {
  const entry = useFeedListElement();
  const container = usePageContainer();
  useListenable(entry);
  const open = () => {
    onItemClick(index);
    const args = { postId: entry.id ?? null, from: feedListPageTitle(listKind), commentId: '' };
    void container.open('feedDetail', args);
  };
  const c = entry.source?.contentData;
  const counters = [
    ['like', c?.likeCount ?? 0, c?.liked === 1],
    ['hug', c?.hugCount ?? 0, c?.hugged === 1],
    ['collect', c?.collectCount ?? 0, c?.collected === 1],
    ['comment', c?.commentCount ?? 0, false],
    ['share', c?.shareCount ?? 0, false],
  ] as const;
  const symbols = { like: '♥', hug: '❀', collect: '★', comment: '✎', share: '↗' };
  return (
    <button type="button" className={styles.card} data-feed-id={entry.id} onClick={open}>
      <span className={styles.author}>{entry.source?.userInfo?.name ?? ''}</span>
      <span className={styles.meta}>
        {entry.id} · {entry.theme}
      </span>
      {c?.content ? <span className={styles.text}>{c.content}</span> : null}
      {c?.topicTagList[0]?.name ? (
        <span className={styles.topic}>#{c.topicTagList[0].name}</span>
      ) : null}
      <span className={styles.counters}>
        {counters.map(([name, n, on]) => (
          <span key={name} data-counter={name} data-on={on}>
            <span aria-hidden="true">{symbols[name]}</span> {n}
          </span>
        ))}
      </span>
      <span className={styles.divider} aria-hidden="true" />
    </button>
  );
}

/** A banner: its image and title. */
export function SimpleBannerCard({ onTap }: { onTap: () => void }) {
  const entry = useFeedListElement();
  const b = entry.banner;
  return (
    <button type="button" className={styles.card} data-feed-id={entry.id} onClick={onTap}>
      {b?.imageUrl ? (
        <img className={styles.banner} src={b.imageUrl} alt={b.title ?? ''} loading="lazy" />
      ) : null}
      <span className={styles.author}>{b?.title ?? ''}</span>
      <span className={styles.divider} aria-hidden="true" />
    </button>
  );
}

/** A topic block: its name, style and counts. */
export function SimpleTopicCard({ onTap }: { onTap: () => void }) {
  const entry = useFeedListElement();
  const t = entry.topicInfo;
  return (
    <button type="button" className={styles.card} data-feed-id={entry.id} onClick={onTap}>
      <span className={styles.topic}>#{t?.name ?? ''}</span>
      <span className={styles.meta}>
        {t?.style === FeedTopicStyle.image ? 'image' : 'text'} · {t?.feedCount ?? 0} ·{' '}
        {t?.lookCount ?? 0}
      </span>
      <span className={styles.divider} aria-hidden="true" />
    </button>
  );
}
