// Feed cards of every kind side by side, hostile content included, and the dark bottom bar.
import { useState } from 'react';
import type { JsonMap } from '../../json/decode';
import { feedListElementFromJson } from '../../model/feed/feed_list_element';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { FeedListPage } from '../../model/feed/feed_list_page';
import { useServices } from '../../services/module_services';
import { staticResourceUrl } from '../../services/static_resources';
import { colorCss } from '../../utils/color_css';
import { ActionType, CommonBottomAction } from '../feed/action/common_bottom_action';
import { performFeedAction } from '../feed/action/feed_action_requests';
import { FeedNormalItem } from '../feed/item/feed_normal_item';
import type { DemoPostOptions } from './demo_posts';
import { demoPostJson } from './demo_posts';
import { DebugScaffold } from './debug_scaffold';
import { palette } from '../../theme/palette';

/**
 * One card of the page: listKind goes to the feed item together with the element parsed from json.
 * The title doubles as the React key, so two samples must not share one.
 */
interface Sample {
  title: string;
  listKind: FeedListPage;
  json: JsonMap;
}

/**
 * Names just the fields the edits below touch. It is a view laid over plain JSON by a cast, so
 * nothing verifies the shape at run time.
 */
type Post = {
  topicSetTop?: boolean;
  source: {
    userInfo: JsonMap;
    contentData: JsonMap;
    recommendReason?: number;
    setTop?: boolean;
    desc?: string;
  };
};

/**
 * Builds a demo post, gives it a working avatar and then lets edit change it in place. Edit runs
 * last so that a sample can replace what was set before, as demo5 does with the avatar. The
 * options are spread after the default topicId, so a caller can override that as well.
 */
function sample(id: string, edit: (p: Post) => void, o: DemoPostOptions = {}): JsonMap {
  const json = demoPostJson(id, { topicId: '3001', ...o }) as unknown as Post;
  json.source.userInfo.avatarUrl = staticResourceUrl('/demo/avatars/u01.webp');
  edit(json);
  return json as unknown as JsonMap;
}

/**
 * A function rather than a constant, so the resource URLs are built when the page renders and not
 * when the module is imported. Order matters for the first entry, because the dark bottom bar
 * reuses its element.
 */
const samples = (): Sample[] => [
  {
    title: '推荐理由、头像框与创作者标识',
    listKind: FeedListPage.velmora,
    json: sample(
      'demo1',
      (p) => {
        // Numbers and decorators are set together here to load one card with as many extras as
        // possible; the counts passed as options sit on both sides of a thousand: 999, 1001 and
        // 12000.
        p.source.recommendReason = 1;
        p.source.userInfo.decorators = {
          avatarFrame: { id: 1, resourceRound: staticResourceUrl('/demo/frames/frame1.png') },
          topicContentCreatorTag: {
            icon: staticResourceUrl('/demo/badges/creator.png'),
            action: 'velmora://creator',
          },
        };
        p.source.contentData.content =
          '和 @苏晚晴 一起去看展[爱心][赞]，回来的路上下了一场雨，可心情还是很好，晚上又一起吃了火锅，聊到很晚才各自回家[抱抱]';
        // The nick has to match the name after the @ in the content above; a change to one needs
        // the same change in the other.
        p.source.contentData.ats = [{ userId: 'u9', nick: '苏晚晴' }];
        p.source.contentData.commentUserInfoList = [
          { userId: 'c1', avatarUrl: staticResourceUrl('/demo/avatars/u02.webp') },
          { userId: 'c2', avatarUrl: staticResourceUrl('/demo/avatars/u03.webp') },
        ];
      },
      { counts: { likeCount: 12000, commentCount: 1001, shareCount: 999 } },
    ),
  },
  {
    title: '话题置顶',
    listKind: FeedListPage.topicFeedList,
    json: sample('demo2', (p) => {
      // This flag sits on the post itself, beside source, whereas the setTop flag used by demo3
      // sits inside source.
      p.topicSetTop = true;
      p.source.contentData.commentCount = 0;
    }),
  },
  {
    title: '自己的动态：仅自己可见、个人资料置顶',
    listKind: FeedListPage.profile,
    json: sample('demo3', (p) => {
      p.source.userInfo.userId = 'me';
      p.source.contentData.status = 5;
      p.source.setTop = true;
      p.source.desc = '3天前 · 上海';
    }),
  },
  {
    title: '邀请与本人回应',
    listKind: FeedListPage.velmora,
    json: sample(
      'demo4',
      (p) => {
        p.source.contentData.refereeComment = {
          content: '谢谢邀请[爱心]，我来说说我的看法',
          user: {
            userId: 'u2',
            name: '晴天娃娃',
            avatarUrl: staticResourceUrl('/demo/avatars/u04.webp'),
          },
        };
      },
      { theme: 7 },
    ),
  },
  {
    title: '恶意内容：超长昵称与话题、反向字符、非法图片地址',
    listKind: FeedListPage.velmora,
    json: sample('demo5', (p) => {
      // Three thousand repeated characters without a space give the layout no word break to use,
      // so an overflow would show at once.
      p.source.userInfo.name = '长'.repeat(3000);
      // U+202E is the Unicode right-to-left override: it reverses the display order of the
      // characters after it, and an unisolated one can reach into neighbouring text of the same
      // paragraph.
      p.source.userInfo.intro = '\u202e反向覆盖后面的文字';
      // Replaces the valid avatar address with one whose scheme is not an image source.
      p.source.userInfo.avatarUrl = 'javascript:alert(1)';
      // Relies on demoPostJson having put at least one entry in topicTagList; with an empty list
      // the assignment would throw and the page would not render.
      (p.source.contentData.topicTagList as JsonMap[])[0].name = '话'.repeat(3000);
    }),
  },
];

export default function FeedCardDemo() {
  // The lazy initializer parses the samples once, so the elements keep their identity when the
  // page renders again.
  const [entries] = useState<[Sample, FeedListElement][]>(() =>
    samples().map((s) => [s, feedListElementFromJson(s.json)]),
  );
  // The same object the first card shows, not a copy, so the bar and that card work on one
  // element.
  const dark = entries[0][1];
  // Handed to performFeedAction for like, hug and collect. The comment button does not use it: its
  // click resolves to false without starting an action.
  const services = useServices();
  return (
    <DebugScaffold title="动态卡片">
      <div role="feed" aria-label="动态卡片" style={{ background: colorCss(palette.page) }}>
        {entries.map(([s, e], i) => (
          <article key={s.title} aria-posinset={i + 1} aria-setsize={entries.length}>
            <h2 style={{ margin: '12px 16px 0', fontSize: 12, color: colorCss(palette.black99) }}>
              {s.title}
            </h2>
            <FeedNormalItem element={e} listKind={s.listKind} index={i} onItemClick={() => {}} />
          </article>
        ))}
      </div>
      <section
        aria-label="深色底栏"
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: 16,
          background: colorCss(palette.card),
        }}
      >
        {[ActionType.like, ActionType.hug, ActionType.collect, ActionType.comment].map((t) => (
          <CommonBottomAction
            key={t}
            topicId="3001"
            actionType={t}
            element={dark}
            onClick={() =>
              t === ActionType.comment
                ? Promise.resolve(false)
                : performFeedAction(dark, t, services)
            }
          />
        ))}
      </section>
    </DebugScaffold>
  );
}
