/** The kind of a feed list; its title travels as "from", "page_title" and "read_page". */
export enum FeedListPage {
  velmora = 'velmora',
  follow = 'follow',
  topicFeedList = 'topicFeedList',
  profile = 'profile',
  myRecentView = 'myRecentView',
  myCollect = 'myCollect',
  myLikes = 'myLikes',
  searchFeed = 'searchFeed',
}

const TITLES: Record<FeedListPage, string> = {
  velmora: 'Velmora',
  follow: '关注',
  topicFeedList: '话题落地页',
  profile: '个人资料',
  myRecentView: '最近浏览',
  myCollect: '我的收藏',
  myLikes: '我喜欢',
  searchFeed: '搜索内容',
};

export function feedListPageTitle(kind: FeedListPage): string {
  return TITLES[kind];
}
