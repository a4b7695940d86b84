/*
 * Draws one topic row: a 48 px picture with a 20 px mark, the topic's name and a fixed title line.
 * `showsDefaultTopicPicture` chooses between the bundled picture and the topic's own avatar. Click
 * and keyboard both lead to the same `onTap`.
 */
import type { TopicInfo } from '../../model/topic/topic_info';
import { useServices } from '../../services/module_services';
import { NetworkImage } from '../../widgets/network_image/network_image';
import defaultTopic from '../../assets/images/topic_default_avatar.png';
import topicWhite from '../../assets/images/topic_white_icon.png';
import { showsDefaultTopicPicture } from './topic_content_creator_instruction_state';
import styles from './topic_creator.module.css';
import { activateOnKey } from '../../widgets/taps/widget_utils';

interface Props {
  topicInfo: TopicInfo;
  /**
   * Without it the row still takes focus and has the button role, but a click does nothing.
   */
  onTap?: () => void;
}

/** A topic in which the creator holds the weekly title. */
export function NormalTopicItemWidget({ topicInfo, onTap }: Props) {
  const signedIn = useServices().user;
  // The choice depends on who is looking as well as on the topic, since the signed-in user's id is
  // passed in.
  const useDefault = showsDefaultTopicPicture(topicInfo, signedIn.userId);
  return (
    <div
      className={styles.topicRow}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      <div className={styles.topicPicture}>
        {useDefault ? (
          <img src={defaultTopic} alt="" width={48} height={48} />
        ) : (
          <NetworkImage url={topicInfo.avatar} width={48} height={48} radius={12} />
        )}
        <img className={styles.topicMark} src={topicWhite} alt="" width={20} height={20} />
      </div>
      <div className={styles.topicText}>
        <span className={styles.topicName}>{topicInfo.name}</span>
        <span className={styles.topicTitle}>
          <span className={styles.highlightTitle}>每周创作者</span>
          <span> 称号</span>
        </span>
      </div>
    </div>
  );
}
