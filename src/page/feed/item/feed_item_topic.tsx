/*
 * Shows the first topic tag of a post as a button that opens the topic's page and reports the tap.
 * The list kind supplies the title sent with both, so the page and the statistics name the same
 * origin.
 */
import type { MouseEvent } from 'react';
import { usePageContainer } from '../../../container/context';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import { useServices } from '../../../services/module_services';
import { cardAsset } from './card_assets';
import styles from './feed_normal_item.module.css';
import { FixedPicture } from '../../../widgets/looks/fixed_picture';

/** The post's first topic; a tap opens the topic's page. */
export function TopicView({
  element,
  listKind,
}: {
  element: FeedListElement;
  listKind: FeedListPage;
}) {
  const container = usePageContainer();
  const services = useServices();
  const c = element.source?.contentData;
  const first = c?.topicTagList[0];
  // A post without content or with an empty tag list gets no topic row.
  if (!c || !first) return null;
  const open = (e: MouseEvent) => {
    // Without this the click would also bubble to any handler on the card around the button.
    e.stopPropagation();
    const topicId = first.topicId ?? '';
    const title = feedListPageTitle(listKind);
    // Neither call is awaited, so tracking does not wait for the page to open.
    void container.open('localTopicPage', { topicId, from: title });
    void services.native.track('click_topic', { topic_id: topicId, page_title: title });
  };
  return (
    <button type="button" className={styles.topic} onClick={open}>
      <FixedPicture className={styles.topicIcon} src={cardAsset('assets/images/icon_topic.webp')} />
      <span className={styles.topicName}>
        <bdi>{first.name ?? ''}</bdi>
      </span>
    </button>
  );
}
