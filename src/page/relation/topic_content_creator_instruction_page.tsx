/*
 * Explains the weekly creator title and lists the topics in which the given user holds it. A
 * `TopicContentCreatorInstructionState` made for that user id requests the data, and
 * `useListenable` redraws the page when the state changes. Each draw picks the error text, the
 * full content, or an empty body while there is neither. Tapping a topic opens its feed through
 * the native side.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { useServices } from '../../services/module_services';
import { colorCss } from '../../utils/color_css';
import { SpecialStyleText } from '../../widgets/special_text_style/special_text_style_view';
import { CommonError } from '../../widgets/common_error/common_error';
import tip1 from '../../assets/images/topic_content_creator_tip1.png';
import tip2 from '../../assets/images/topic_content_creator_tip2.png';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { NormalTopicItemWidget } from './normal_topic_item_widget';
import { TopicContentCreatorInstructionState } from './topic_content_creator_instruction_state';
import styles from './topic_creator.module.css';
import { topicFeedListLink } from '../../services/links';
import { palette } from '../../theme/palette';

/**
 * Shared by the page and its top bar so that the two match; the bar takes the number itself, the
 * page its CSS form.
 */
const pageColor = palette.pageWarm;

/**
 * Fixed text that needs no data, yet it is drawn only in the branch with loaded info, so it is
 * absent while loading and after a failure.
 */
function Instruction() {
  return (
    <div className={styles.instruction}>
      <h2 className={styles.heading}>1.什么是「每周创作者」？</h2>
      <p className={styles.paragraph}>
        「每周创作者」是对在话题内发布优质内容的姐妹的奖励。根据用户在该话题内发布的
        <span className={styles.highlight}>内容数量、内容质量、内容与话题匹配度</span>
        等因素，进行评选。每周一上午10:00进行更新。
      </p>
      <h2 className={styles.heading}>2.为什么有的话题没有「每周创作者」？</h2>
      <p className={styles.paragraph}>
        Velmora 会根据每个话题的活跃程度、内容之类等因素，判断该话题是否开放「每周创作者」。
      </p>
      <h2 className={styles.heading}>3.「每周创作者」的权益有哪些？</h2>
      <p className={styles.paragraph}>
        「每周创作者」会获得
        <span className={styles.highlight}>专属头衔和个人主页的特殊标识</span>
        ，持续时间为1周。
      </p>
    </div>
  );
}

/** What the weekly creator title means, and the topics in which a creator holds it. */
export function TopicContentCreatorInstructionPage({ userId }: { userId?: string }) {
  const services = useServices();
  // The first function only builds the state; the second starts the request. Its promise is
  // dropped because the page reads the result from the state's fields.
  const state = useLifetime(
    () => new TopicContentCreatorInstructionState(userId, services),
    (s) => void s._requestData(),
  );
  useListenable(state);

  const info = state._creatorInstruction;
  // Stays undefined until the state has an error or data, which leaves the body under the top bar
  // empty.
  let items;
  // Tested before the data, so an error text hides any info the state also has. It is shown
  // without a reload button.
  if (state._errorText !== '') {
    items = (
      <CommonError
        text={state._errorText}
        showReload={false}
        backgroundColor={palette.transparent}
        bottomSpace={260}
      />
    );
  } else if (info) {
    // Each part depends on its own data: the congratulation needs a profile, the topic rows and
    // the gap after them need at least one entry, and the explanation and pictures need only
    // loaded info. Topic keys join id and index, so a topic listed twice still gets two keys, such
    // as 't1-0' and 't1-1'.
    items = (
      <>
        {info.userProfile && (
          <p className={styles.congrats}>
            <SpecialStyleText
              text={info.userProfile.nick}
              fontSize={17}
              color={colorCss(palette.black)}
              className={styles.nick}
            />
            <span> 获得了</span>
          </p>
        )}
        {info.lists.length > 0 &&
          info.lists.map(({ topic }, i) => (
            <NormalTopicItemWidget
              key={`${topic.topicId}-${i}`}
              topicInfo={topic}
              onTap={() => void services.native.goto(topicFeedListLink(topic.topicId))}
            />
          ))}
        {info.lists.length > 0 && <div className={styles.topicsGap} />}
        <Instruction />
        <div className={styles.tips}>
          <img src={tip1} alt="" width={330} height={200} />
          <img src={tip2} alt="" width={330} height={200} />
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} style={{ background: colorCss(pageColor) }}>
      <PageAppBar title="本周话题创作者说明" background={pageColor} />
      <div className={styles.body}>{items}</div>
    </div>
  );
}
