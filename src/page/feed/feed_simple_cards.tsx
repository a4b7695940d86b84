// Plain banner and topic cards for the feed list until their full cards replace them.
import { FeedTopicStyle } from '../../model/feed/feed_enums';
import { useFeedListElement } from './feed_entry_context';
import styles from './feed_simple_cards.module.css';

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
