import type { JsonMap } from '../../../json/decode';
import { isJsonMap } from '../../../json/decode';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import type { PostRecord } from '../../../model/feed/post_store';
import { postStore } from '../../../model/feed/post_store';
import type { ModuleServices } from '../../../services/module_services';

const COUNTER_EVENTS: Record<
  string,
  { key: 'count' | 'state'; apply: (p: PostRecord, v: number) => void }
> = {
  feedShareCountAppendEvent: { key: 'count', apply: (p, v) => p.updateShareCount(v) },
  feedCollectCountChangeEvent: { key: 'count', apply: (p, v) => p.updateCollectCount(v) },
  feedCollectStateChangeEvent: { key: 'state', apply: (p, v) => p.updateCollectState(v) },
  feedCommentCountAppendEvent: { key: 'count', apply: (p, v) => p.updateCommentCountAppend(v) },
  feedLikeCountChangeEvent: { key: 'count', apply: (p, v) => p.updateLikeCount(v) },
  feedLikeStateChangeEvent: { key: 'state', apply: (p, v) => p.updateLikeState(v) },
  feedHugCountChangeEvent: { key: 'count', apply: (p, v) => p.updateHugCount(v) },
  feedHugStateChangeEvent: { key: 'state', apply: (p, v) => p.updateHugState(v) },
};

/** The host events that change a post: its counters and states, its deletion, its content. */
export const postHostEvents = [
  ...Object.keys(COUNTER_EVENTS),
  'feedDeletedEvent',
  'feedContentChangeEvent',
] as const;

// Every list hears each host message; the bridge hands them all the same payload object, so the
// first to pass it on applies it and the others find it done.
const applied = new WeakSet<JsonMap>();

/**
 * Applies a host event to the post store, once per host message however many lists pass it on.
 * An event for a post no entry holds changes no counter.
 */
export function applyPostHostEvent(name: string, payload: JsonMap, services: ModuleServices): void {
  if (applied.has(payload)) return;
  applied.add(payload);
  const feedId = payload.feedId;
  if (typeof feedId !== 'string') return;
  const counter = COUNTER_EVENTS[name];
  if (counter) {
    const v = payload[counter.key];
    const record = postStore.get(feedId);
    if (record && typeof v === 'number' && Number.isFinite(v)) counter.apply(record, Math.trunc(v));
  } else if (name === 'feedDeletedEvent') {
    postStore.markDeleted(feedId);
  } else if (name === 'feedContentChangeEvent') {
    const content = services.network.deepCast(payload.content);
    // Content that does not decode leaves every entry as it was.
    if (!isJsonMap(content)) return;
    try {
      feedListElementFromJson(content);
    } catch {
      return;
    }
    postStore.changeContent(feedId, content);
  }
}
