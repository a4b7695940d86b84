/** Every server path the module sends through the host. */
export const ApiPaths = {
  feedLike: '/tindra/feed/like',
  feedHug: '/tindra/feed/hug',
  feedCollect: '/tindra/feed/collect',
  publishComment: '/tindra/feed/comment/publishV2',
  feedCommentList: '/tindra/feed/comment/list',
  feedCommentSubList: '/tindra/feed/comment/detail',
  commentDelete: '/tindra/feed/comment/delete',
  commentMakeUp: '/tindra/feed/comment/top',
  feedDetail: '/tindra/feed/detail',
  searchAtUser: '/tindra/search/searchAtUser',
  followingList: '/tindra/relation/followingList',
  fansList: '/tindra/relation/fansList',
  myCommentList: '/tindra/feed/commentList',
  topicCreatorList: '/tindra/topic/contentCreatorList',
  blackList: '/tindra/black/lists',
  removeBlack: '/tindra/black/remove',
  setting: '/tindra/profile/setting',
  follow: '/tindra/relation/follow',
  unfollow: '/tindra/relation/unfollow',
  newFollowList: '/tindra/notify/lists',
  userInfo: '/tindra/profile/info',
  verificationCode: '/tindra/login/sendVerifyCode',
  topicContentCreatorInstruction: '/tindra/topic/contentCreatorInstruction',
  // Page-set paths: the feed lists and the exposure reports build their own parameters.
  likeList: '/tindra/feed/likeList',
  collectList: '/tindra/feed/collectList',
  recentView: '/tindra/home/recentView',
  recommend: '/tindra/feed/recommend',
  expose: '/tindra/feed/expose',
  attention: '/tindra/feed/attention',
} as const;

/** The two relation lists of one request operation. */
export type FollowListPath = typeof ApiPaths.followingList | typeof ApiPaths.fansList;
/** The two relation actions of one request operation. */
export type FollowActionPath = typeof ApiPaths.follow | typeof ApiPaths.unfollow;
