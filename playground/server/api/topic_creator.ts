/*
 * Serves two views of the same link table between topics and users: the creators of one topic, and
 * the topics of one creator. Both handlers check that their subject exists, read the linked rows
 * in rank order and hand them to the shared record builders. An unknown topic or user ends the
 * request as not found.
 */
import { type Ctx, type Routes, stmt } from './context';
import { topicInfoJson } from './feed_records';
import { type TopicRow, type UserRow, getTopic, getUser } from './rows';
import { profileJson, relationOf } from './user_records';
import { type Params, notFound, text } from './validate';
import { ApiPaths } from '../../../src/services/api_paths';

interface CreatorRow extends UserRow {
  description: string;
}

function creators(params: Params, ctx: Ctx) {
  const topic = getTopic(ctx, text(params, 'topicId'));
  if (!topic) notFound('话题不存在');
  // The inner join drops a creator whose user row is missing.
  const rows = stmt(
    ctx.db,
    `SELECT u.*, c.description FROM topic_creators c JOIN users u ON u.id = c.user_id
       WHERE c.topic_id = ? ORDER BY c.rank`,
  ).all(topic.id) as CreatorRow[];
  const items = rows.map((u) => ({
    profile: profileJson(ctx, u),
    userId: u.id,
    relation: relationOf(ctx, ctx.userId, u.id),
    topicContentCreatorDesc: u.description,
  }));
  // Shaped like a page but holding everything: remain is 0 and next points past the last row.
  return {
    index: 0,
    total: items.length,
    remain: 0,
    next: items.length,
    lists: items,
    totalCnt: items.length,
  };
}

/** The topics in which a creator holds the weekly title; "" means the signed-in user. */
function instruction(params: Params, ctx: Ctx) {
  const remoteId = text(params, 'remoteId', { allowEmpty: true });
  const user = getUser(ctx, remoteId === '' ? ctx.userId : remoteId);
  if (!user) notFound('用户不存在');
  const topics = stmt(
    ctx.db,
    `SELECT t.* FROM topic_creators c JOIN topics t ON t.id = c.topic_id WHERE c.user_id = ? ORDER BY c.rank, t.id`,
  ).all(user.id) as TopicRow[];
  const out: Record<string, unknown> = {
    content: '「每周创作者」是对在话题内发布优质内容的姐妹的奖励。',
    lists: topics.map((t) => ({ topic: topicInfoJson(ctx, t) })),
  };
  // The profile is sent only with at least one title, so a client can meet an answer without it.
  if (topics.length > 0) out.userProfile = profileJson(ctx, user);
  return out;
}

export const topicCreatorRoutes: Routes = {
  [ApiPaths.topicCreatorList]: creators,
  [ApiPaths.topicContentCreatorInstruction]: instruction,
};
