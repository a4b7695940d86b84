// Posts as the server sends them, for the feed card demos.
import type { JsonMap } from '../../json/decode';

export interface DemoPostOptions {
  /** The entry kind: a standpoint post unless told otherwise. */
  theme?: number;
  topicId?: string;
  counts?: Partial<
    Record<'likeCount' | 'hugCount' | 'collectCount' | 'commentCount' | 'shareCount', number>
  >;
}

const demoCounts = { likeCount: 3, hugCount: 1, collectCount: 2, commentCount: 4, shareCount: 1 };

// A fresh object each time: the demos dress up their copy of the author.
const demoAuthor = (): JsonMap => ({
  userId: 'author-1',
  name: '小鹿',
  intro: '喜欢读书和旅行',
  tags: [{ text: '新人', textColor: '255,255,255,1' }],
});

export function demoPostJson(id: string, o: DemoPostOptions = {}): JsonMap {
  const contentData = {
    id,
    content: `第${id}条内容，今天天气很好[微笑]`,
    liked: 0,
    ...demoCounts,
    ...o.counts,
    topicTagList: o.topicId ? [{ topicId: o.topicId, name: '读书', style: 1 }] : [],
    mediaList: [],
  };
  const source = { id, recommendReason: 0, userInfo: demoAuthor(), contentData };
  return {
    theme: o.theme ?? 1,
    logid: `log-${id}`,
    shareUrl: `https://share.example/${id}`,
    source,
  };
}
