import type { JsonMap } from '../../json/decode';
import { boolOr, optRecord, optString, reqInt, reqString } from '../../json/decode';

/** Where an avatar pendant's guide leads. */
export class AvatarPendantGuide {
  type?: string;
  topicName?: string;
  topicId?: string;
  action?: string;

  // Written so that an entry handed on as JSON keeps its decorators.
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      topicName: this.topicName ?? null,
      topicId: this.topicId ?? null,
      action: this.action ?? null,
    };
  }
}

export function avatarPendantGuideFromJson(json: JsonMap): AvatarPendantGuide {
  const g = new AvatarPendantGuide();
  g.type = optString(json, 'type');
  g.topicName = optString(json, 'topicName');
  g.topicId = optString(json, 'topicId');
  g.action = optString(json, 'action');
  return g;
}

export class AvatarFrame {
  resourceRound?: string;
  resourceEllipse?: string;
  url?: string;
  name?: string;
  selected = false;
  guide?: AvatarPendantGuide;

  constructor(public id: number) {}

  toJson(): JsonMap {
    return {
      resourceRound: this.resourceRound ?? null,
      resourceEllipse: this.resourceEllipse ?? null,
      url: this.url ?? null,
      name: this.name ?? null,
      id: this.id,
      selected: this.selected,
      guide: this.guide?.toJson() ?? null,
    };
  }
}

export function avatarFrameFromJson(json: JsonMap): AvatarFrame {
  const f = new AvatarFrame(reqInt(json, 'id'));
  f.resourceRound = optString(json, 'resourceRound');
  f.resourceEllipse = optString(json, 'resourceEllipse');
  f.url = optString(json, 'url');
  f.name = optString(json, 'name');
  f.selected = boolOr(json, 'selected');
  f.guide = optRecord(json, 'guide', avatarPendantGuideFromJson);
  return f;
}

/** A profile cover; every field is required. */
export class ProfileCover {
  constructor(
    public id: number,
    public url: string,
    public name: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, url: this.url, name: this.name };
  }
}

export function profileCoverFromJson(json: JsonMap): ProfileCover {
  return new ProfileCover(reqInt(json, 'id'), reqString(json, 'url'), reqString(json, 'name'));
}

export class TopicContentCreatorTag {
  text?: string;
  textColor?: string;
  bgColor?: string;
  icon?: string;
  action?: string;

  toJson(): JsonMap {
    return {
      text: this.text ?? null,
      textColor: this.textColor ?? null,
      bgColor: this.bgColor ?? null,
      icon: this.icon ?? null,
      action: this.action ?? null,
    };
  }
}

export function topicContentCreatorTagFromJson(json: JsonMap): TopicContentCreatorTag {
  const t = new TopicContentCreatorTag();
  t.text = optString(json, 'text');
  t.textColor = optString(json, 'textColor');
  t.bgColor = optString(json, 'bgColor');
  t.icon = optString(json, 'icon');
  t.action = optString(json, 'action');
  return t;
}

/** Avatar frame, profile cover and creator tag of a user. */
export class Decorators {
  cover?: ProfileCover;
  avatarFrame?: AvatarFrame;
  topicContentCreatorTag?: TopicContentCreatorTag;

  toJson(): JsonMap {
    return {
      cover: this.cover?.toJson() ?? null,
      avatarFrame: this.avatarFrame?.toJson() ?? null,
      topicContentCreatorTag: this.topicContentCreatorTag?.toJson() ?? null,
    };
  }
}

export function decoratorsFromJson(json: JsonMap): Decorators {
  const d = new Decorators();
  d.cover = optRecord(json, 'cover', profileCoverFromJson);
  d.avatarFrame = optRecord(json, 'avatarFrame', avatarFrameFromJson);
  d.topicContentCreatorTag = optRecord(
    json,
    'topicContentCreatorTag',
    topicContentCreatorTagFromJson,
  );
  return d;
}
