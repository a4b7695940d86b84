// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json/decode';
import { blackItemFromJson } from '../black_list_item/black_item';
import { newFollowInfoFromJson, notifyTagFromJson } from '../new_follow_notify/new_follow_info';
import { profileFromJson } from '../profile_info/profile';
import { profileInfoFromJson } from '../profile_info/profile_info';
import { topicContentCreatorInstructionFromJson } from '../topic_creator/topic_creator_info';
import { AuditStatus, topicInfoFromJson } from '../topic/topic_info';
import { followActionResultFromJson } from './follow_action_result';
import { followInfoFromJson } from './follow_info';
import { relationOf } from './relation';

/**
 * The smallest person that decodes as a `Profile`: `userId` and `nick` are its only required keys,
 * so cases spread it and add what they need.
 */
const person = { userId: 'u1', nick: '晴' };
/**
 * Holds every required topic key except `auditStatus`, so each case supplies its own; unchanged,
 * it does not decode as a `TopicInfo`.
 */
const topic = { topicId: 't1', userId: 'u1', name: '读书', avatar: 'a.png' };

describe('relation vocabulary', () => {
  it.each([
    ['follow', 'follow'],
    ['both', 'both'],
    ['fans', 'fans'],
    ['Follow', 'none'],
    ['BOTH', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('%s reads as the relation %s, compared exactly', (value, relation) => {
    expect(relationOf(value)).toBe(relation);
  });
});

describe('Profile', () => {
  it('decodes without an avatar', () => {
    const p = profileFromJson(person);
    expect(p.avatar).toBeUndefined();
    expect(p.nick).toBe('晴');
  });

  // Null, a missing key and the number 7 all fail: a required text is neither defaulted nor
  // converted from another type.
  it.each([[{ userId: 'u1', nick: null }], [{ userId: 'u1' }], [{ nick: '晴', userId: 7 }]])(
    'fails without a text id and nick: %j',
    (json) => {
      expect(() => profileFromJson(json)).toThrow(DecodeError);
    },
  );

  it('fails the rows that contain a failing profile', () => {
    // All three records nest the person under `profile` and let her `DecodeError` through, so one
    // bad person costs the whole row instead of leaving it without a profile.
    const bad = { profile: { userId: 'u1', nick: null } };
    expect(() => followInfoFromJson(bad)).toThrow(DecodeError);
    expect(() => blackItemFromJson(bad)).toThrow(DecodeError);
    expect(() => profileInfoFromJson(bad)).toThrow(DecodeError);
  });

  it('reads nested decorators and medal', () => {
    const p = profileFromJson({
      ...person,
      decorators: { topicContentCreatorTag: { icon: 'i.png', action: 'velmora://x' } },
      badgeWorn: { id: 'm', name: 'n', cover: 'c', smallCover: 's' },
      level: 3.7,
    });
    expect(p.decorators?.topicContentCreatorTag?.icon).toBe('i.png');
    expect(p.badgeWorn?.id).toBe('m');
    // The fraction is dropped, not rounded: 3.7 gives 3, where rounding would give 4.
    expect(p.level).toBe(3);
  });
});

describe('ProfileInfo', () => {
  it('reads its nested records', () => {
    const info = profileInfoFromJson({
      profile: person,
      relationship: 'fans',
      likeCollectCount: { count: 9, details: [{ type: 1, count: 4 }] },
      cardEntrance: { enable: true, title: 't', content: 'c' },
      recommendTag: { inviterUser: { userId: 'u9', nick: '邀' }, tags: [] },
    });
    expect(info.profile?.userId).toBe('u1');
    // The 4 is the detail's own count and the 9 beside it the holder's; each is read from its own
    // key.
    expect(info.likeCollectCount?.details[0].count).toBe(4);
    expect(info.recommendTag?.inviterUser?.nick).toBe('邀');
  });

  // The outer keys are optional, but an object that is present must be complete. A detail needs
  // `type` besides its count, a card needs `title` even with its content there, and a label with
  // only `text` lacks both colours.
  it.each([
    ['a count detail without its type', { likeCollectCount: { details: [{ count: 4 }] } }],
    ['a card without its title', { cardEntrance: { enable: true, content: 'c' } }],
    ['a recommendation tag without colours', { recommendTag: { tags: [{ text: 'x' }] } }],
  ])('fails on %s', (_what, json) => {
    expect(() => profileInfoFromJson(json)).toThrow(DecodeError);
  });

  it('skips a null inviter', () => {
    // A null nested record counts as absent: it reads as undefined instead of failing the profile.
    expect(
      profileInfoFromJson({ recommendTag: { inviterUser: null } }).recommendTag?.inviterUser,
    ).toBeUndefined();
  });
});

describe('FollowActionResult', () => {
  it('defaults followStatus to false and writes three keys', () => {
    const r = followActionResultFromJson({ newRelation: 'both' });
    expect(r.followStatus).toBe(false);
    // The absent `userId` is written as null, not dropped, so the answer keeps the same three keys
    // whatever the server left out.
    expect(r.toJson()).toEqual({ newRelation: 'both', userId: null, followStatus: false });
  });

  it('fails without newRelation', () => {
    // `followStatus` has a default but `newRelation` has none, so even a true status cannot stand
    // in for the missing relation.
    expect(() => followActionResultFromJson({ followStatus: true })).toThrow(DecodeError);
  });
});

describe('NotifyTag', () => {
  // Size and weight use the strict whole-number field: 14.5 and 1.5 fail, where `optInt` would cut
  // them to 14 and 1. The text '14' is not parsed, while null counts as absent and passes.
  it.each([
    [{ size: 14 }, true],
    [{ size: 14.5 }, false],
    [{ weight: 600 }, true],
    [{ weight: 1.5 }, false],
    [{ size: '14' }, false],
    [{ size: null }, true],
  ])('%j decodes: %s', (json, ok) => {
    if (ok) expect(() => notifyTagFromJson(json)).not.toThrow();
    else expect(() => notifyTagFromJson(json)).toThrow(DecodeError);
  });

  it('knows a tag without background, and fails its entry on a real size', () => {
    expect(notifyTagFromJson({ bgColor: '' }).hasBackground).toBe(false);
    expect(notifyTagFromJson({ bgColor: '1,2,3,1' }).hasBackground).toBe(true);
    // A bad tag is not skipped: the single size of 9.5 throws through the list and takes the whole
    // notification entry with it.
    expect(() => newFollowInfoFromJson({ tags: [{ size: 9.5 }] })).toThrow(DecodeError);
    expect(newFollowInfoFromJson({ theme: 'HISTORY' }).isHistorySeparator).toBe(true);
  });
});

describe('TopicInfo', () => {
  // The number is an index into the three states. Both 3 and -1 are valid numbers outside that
  // range, so they give no state but do not fail the topic.
  it.each([
    [0, AuditStatus.inAuditing],
    [1, AuditStatus.success],
    [2, AuditStatus.failure],
    [3, undefined],
    [-1, undefined],
  ])('auditStatus %d reads by position as %s', (n, status) => {
    const t = topicInfoFromJson({ ...topic, auditStatus: n });
    expect(t.auditStatus).toBe(status);
    // An unknown position is not kept: 3 reads as undefined and is written as null. The `??`
    // matters for `inAuditing`, whose value is 0: with `||` the expected value would wrongly
    // become null.
    expect(t.toJson().auditStatus).toBe(status ?? null);
  });

  it.each(['topicId', 'userId', 'name', 'avatar', 'auditStatus'])('fails without %s', (key) => {
    // A new object for each key, so that the delete below leaves the shared `topic` whole for the
    // other cases.
    const json: Record<string, unknown> = { ...topic, auditStatus: 1 };
    delete json[key];
    expect(() => topicInfoFromJson(json)).toThrow(DecodeError);
  });
});

describe('TopicContentCreatorInstruction', () => {
  it('reads and writes its topics', () => {
    const json = {
      userProfile: person,
      content: '恭喜',
      lists: [{ topic: { ...topic, auditStatus: 1 } }],
    };
    const r = topicContentCreatorInstructionFromJson(json);
    expect(r.lists[0].topic.name).toBe('读书');
    const out = r.toJson();
    // Comparing the key array pins the order of the written keys too, which `toEqual` on the
    // object itself would not check.
    expect(Object.keys(out)).toEqual(['userProfile', 'content', 'lists']);
    // The status goes back out as the number 1, because `AuditStatus.success` is that number and
    // the field writes any known state unchanged.
    expect(out.lists).toEqual([{ topic: { ...topic, auditStatus: 1 } }]);
  });

  // The rows lack, in turn, `lists`, `content` and the `topic` of an entry. An empty list is valid
  // in itself, so the second row fails only for its missing content.
  it.each([[{ content: 'c' }], [{ lists: [] }], [{ content: 'c', lists: [{}] }]])(
    'fails on %j',
    (json) => {
      expect(() => topicContentCreatorInstructionFromJson(json)).toThrow(DecodeError);
    },
  );
});
