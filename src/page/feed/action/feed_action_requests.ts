import { isApiSuccess } from '../../../model/api_response_entity';
import { isJsonMap } from '../../../json/decode';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { PostFacts, PostRecord } from '../../../model/feed/post_store';
import type {
  FeedCollectAction,
  FeedHugAction,
  FeedLikeAction,
} from '../../../services/feed_network_service';
import type { ModuleServices } from '../../../services/module_services';

export type FeedActionKind = 'like' | 'hug' | 'collect';

/** What each action kind reads, asks for and writes. */
const kinds = {
  like: {
    isOn: (f: PostFacts) => f.liked >= 1,
    on: 'LIKE_POST',
    off: 'CANCEL_LIKE_POST',
    countKey: 'likeCount',
    send: (services: ModuleServices, id: string, action: string) =>
      services.feedApi.feedLike(id, action as FeedLikeAction),
    write: (e: FeedListElement, state: number, count?: number) => {
      if (count !== undefined) e.updateLikeCount(count);
      e.updateLikeState(state);
    },
  },
  hug: {
    isOn: (f: PostFacts) => f.hugged >= 1,
    on: 'HUG_POST',
    off: 'CANCEL_HUG_POST',
    countKey: 'hugCount',
    send: (services: ModuleServices, id: string, action: string) =>
      services.feedApi.feedHug(id, action as FeedHugAction),
    write: (e: FeedListElement, state: number, count?: number) => {
      if (count !== undefined) e.updateHugCount(count);
      e.updateHugState(state);
    },
  },
  collect: {
    isOn: (f: PostFacts) => f.collected >= 1,
    on: 'COLLECT_POST',
    off: 'CANCEL_COLLECT_POST',
    countKey: 'collectCount',
    send: (services: ModuleServices, id: string, action: string) =>
      services.feedApi.feedCollect(id, action as FeedCollectAction),
    write: (e: FeedListElement, state: number, count?: number) => {
      if (count !== undefined) e.updateCollectCount(count);
      e.updateCollectState(state);
    },
  },
} as const;

/** The action word sent for the post's current state. */
export function feedActionName(kind: FeedActionKind, entry: FeedListElement): string {
  const k = kinds[kind];
  return k.isOn(entry.facts) ? k.off : k.on;
}

interface OpenRequest {
  action: string;
  answer: Promise<boolean>;
}

// One open request per post and action kind, whichever copy of the post was tapped: all copies
// of a post share its record.
const inFlight = new WeakMap<PostRecord, Map<FeedActionKind, OpenRequest>>();

/**
 * Sends the like, hug or collect request; only a successful answer with data changes the post:
 * the count from the answer when it has one, and the state the request asked for. True when it
 * did. A tap on any copy of the post while the same request is open sends nothing and shares
 * its answer; one asking the opposite while it is open does nothing and answers false.
 */
export function performFeedAction(
  entry: FeedListElement,
  kind: FeedActionKind,
  services: ModuleServices,
): Promise<boolean> {
  const action = feedActionName(kind, entry);
  let requests = inFlight.get(entry.post);
  if (!requests) inFlight.set(entry.post, (requests = new Map()));
  const open = requests.get(kind);
  if (open) return open.action === action ? open.answer : Promise.resolve(false);
  const held = requests;
  const answer = send(entry, kind, action, services).finally(() => held.delete(kind));
  held.set(kind, { action, answer });
  return answer;
}

async function send(
  entry: FeedListElement,
  kind: FeedActionKind,
  action: string,
  services: ModuleServices,
): Promise<boolean> {
  const k = kinds[kind];
  try {
    const answer = await k.send(services, entry.id ?? '', action);
    if (!isApiSuccess(answer) || !isJsonMap(answer.data)) return false;
    const raw = answer.data[k.countKey];
    // An answer without the count leaves the count as it was, not 0.
    const count = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : undefined;
    // The state is the one asked for: whatever arrived meanwhile, the server now holds this.
    k.write(entry, action === k.on ? 1 : 0, count);
    return true;
  } catch {
    return false;
  }
}

/** The card's like request. */
export const _feedLike = (entry: FeedListElement, services: ModuleServices) =>
  performFeedAction(entry, 'like', services);
