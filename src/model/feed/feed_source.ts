import type { JsonMap } from '../../json/decode';
import { encode, intOr, listOf, optBool, optRecord, optString } from '../../json/decode';
import { FeedUserInfo, feedUserInfoFromJson } from '../user/feed_user_info';
import { ContentData, contentDataFromJson } from './content_data';

export class QuotedData {
  icon?: string;
  title?: string;
  action?: string;

  toJson(): JsonMap {
    return { icon: this.icon ?? null, title: this.title ?? null, action: this.action ?? null };
  }
}

export function quotedDataFromJson(json: JsonMap): QuotedData {
  const q = new QuotedData();
  q.icon = optString(json, 'icon');
  q.title = optString(json, 'title');
  q.action = optString(json, 'action');
  return q;
}

export class Reference {
  feedId?: string;
  title?: string;

  toJson(): JsonMap {
    return { feedId: this.feedId ?? null, title: this.title ?? null };
  }
}

export function referenceFromJson(json: JsonMap): Reference {
  const r = new Reference();
  r.feedId = optString(json, 'feedId');
  r.title = optString(json, 'title');
  return r;
}

/** Pinning settings of a post. */
export class Setting {
  topLimit = 0;
  hasTopFeed?: boolean;
  enableTopFeed?: boolean;

  toJson(): JsonMap {
    return {
      topLimit: this.topLimit,
      hasTopFeed: this.hasTopFeed ?? null,
      enableTopFeed: this.enableTopFeed ?? null,
    };
  }
}

export function settingFromJson(json: JsonMap): Setting {
  const s = new Setting();
  s.topLimit = intOr(json, 'topLimit');
  s.hasTopFeed = optBool(json, 'hasTopFeed');
  s.enableTopFeed = optBool(json, 'enableTopFeed');
  return s;
}

/** The post of a feed entry: its content, author and standing. */
export class FeedSource {
  id?: string;
  contentData?: ContentData;
  ownerPublishCount = 0;
  userInfo?: FeedUserInfo;
  desc?: string;
  ipDesc?: string;
  setting?: Setting;
  action?: string;
  ownerAnswer?: boolean;
  reference?: Reference;
  tag?: string;
  tagCategory?: string;
  quoted: QuotedData[] = [];
  recommendReason = 0;
  setTop?: boolean;

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      contentData: encode(this.contentData),
      ownerPublishCount: this.ownerPublishCount,
      userInfo: encode(this.userInfo),
      desc: this.desc ?? null,
      ipDesc: this.ipDesc ?? null,
      setting: encode(this.setting),
      action: this.action ?? null,
      ownerAnswer: this.ownerAnswer ?? null,
      reference: encode(this.reference),
      tag: this.tag ?? null,
      tagCategory: this.tagCategory ?? null,
      quoted: encode(this.quoted),
      recommendReason: this.recommendReason,
      setTop: this.setTop ?? null,
    };
  }
}

export function feedSourceFromJson(json: JsonMap): FeedSource {
  const s = new FeedSource();
  s.id = optString(json, 'id');
  s.contentData = optRecord(json, 'contentData', contentDataFromJson);
  s.ownerPublishCount = intOr(json, 'ownerPublishCount');
  s.userInfo = optRecord(json, 'userInfo', feedUserInfoFromJson);
  s.desc = optString(json, 'desc');
  s.ipDesc = optString(json, 'ipDesc');
  s.setting = optRecord(json, 'setting', settingFromJson);
  s.action = optString(json, 'action');
  s.ownerAnswer = optBool(json, 'ownerAnswer');
  s.reference = optRecord(json, 'reference', referenceFromJson);
  s.tag = optString(json, 'tag');
  s.tagCategory = optString(json, 'tagCategory');
  s.quoted = listOf(json, 'quoted', quotedDataFromJson);
  s.recommendReason = intOr(json, 'recommendReason');
  s.setTop = optBool(json, 'setTop');
  return s;
}
