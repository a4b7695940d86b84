import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { CommentCountChangeEvent } from '../comment/comment_events';
import type { EventBus } from '../../event/event_bus';
import { eventBus } from '../../event/event_bus';

/** The counters and states of a post that change after a list has loaded it. */
export const postCounterKeys = [
  'liked',
  'likeCount',
  'hugged',
  'hugCount',
  'collected',
  'collectCount',
  'shareCount',
  'commentCount',
] as const;

export type PostCounterKey = (typeof postCounterKeys)[number];

export type PostCounters = Readonly<Record<PostCounterKey, number>>;

/** Everything about a post that changes while it is shown; replaced as a whole on each change. */
export interface PostFacts extends PostCounters {
  readonly deleted: boolean;
  /** Counts the content changes the host reported; 0 for the content as loaded. */
  readonly contentVersion: number;
}

/**
 * The one record of a post: every entry of the post, in every list, reads and writes it, and
 * its listeners are the views of that post only. The writers keep the feed entry's names.
 */
export class PostRecord extends ChangeNotifier {
  private current: PostFacts;

  constructor(
    readonly id: string | undefined,
    seed: PostCounters,
  ) {
    super();
    this.current = { ...seed, deleted: false, contentVersion: 0 };
  }

  get facts(): PostFacts {
    return this.current;
  }

  updateLikeState(value: number): void {
    this.set({ liked: value });
  }

  updateLikeCount(value: number): void {
    this.set({ likeCount: value });
  }

  updateHugState(value: number): void {
    this.set({ hugged: value });
  }

  updateHugCount(value: number): void {
    this.set({ hugCount: value });
  }

  updateCollectState(value: number): void {
    this.set({ collected: value });
  }

  updateCollectCount(value: number): void {
    this.set({ collectCount: value });
  }

  updateCommentCount(value: number): void {
    this.set({ commentCount: value });
  }

  /** Adds a delta to the share count, never below 0; always notifies. */
  updateShareCount(delta: number): void {
    this.set({ shareCount: Math.max(0, this.current.shareCount + delta) }, true);
  }

  /** Adds a delta to the comment count, never below 0; always notifies. */
  updateCommentCountAppend(delta: number): void {
    this.set({ commentCount: Math.max(0, this.current.commentCount + delta) }, true);
  }

  /** Takes a freshly loaded copy's values: the server's answer is newer than what was held. */
  refresh(loaded: PostCounters): void {
    this.set({ ...loaded, deleted: false });
  }

  /** Stores what changed; listeners hear of it only when something did, unless `always`. */
  set(patch: Partial<PostFacts>, always = false): void {
    const next = { ...this.current, ...patch };
    const changed = (Object.keys(patch) as (keyof PostFacts)[]).some(
      (k) => next[k] !== this.current[k],
    );
    if (changed) this.current = next;
    if (changed || always) this.notifyListeners();
  }
}

/** A change to which post a list shows, rather than to what its card shows. */
export type PostListChange =
  { kind: 'deleted'; id: string } | { kind: 'contentChanged'; id: string; content: JsonMap };

/**
 * The process-wide records of the posts that entries hold, keyed by entry id. Records are held
 * weakly: entries keep theirs alive, and once no list holds an entry of a post its record goes.
 */
export class PostStore {
  private readonly records = new Map<string, WeakRef<PostRecord>>();
  private readonly gone = new FinalizationRegistry<string>((id) => {
    if (this.records.get(id)?.deref() === undefined) this.records.delete(id);
  });
  private readonly listChanges = new Set<(change: PostListChange) => void>();

  constructor(bus: EventBus = eventBus) {
    // Whichever panel or list changed the comments, the count is the post's, shown or not.
    bus.stream.on(CommentCountChangeEvent, (e) =>
      this.get(e.postId)?.updateCommentCountAppend(e.delta),
    );
  }

  /** The record of post `id`, made from `loaded` the first time and refreshed by it after. */
  join(id: string, loaded: PostCounters): PostRecord {
    const held = this.get(id);
    if (held) {
      held.refresh(loaded);
      return held;
    }
    const record = new PostRecord(id, loaded);
    this.records.set(id, new WeakRef(record));
    this.gone.register(record, id);
    return record;
  }

  /** The record of post `id` while some entry holds it. */
  get(id: string): PostRecord | undefined {
    return this.records.get(id)?.deref();
  }

  /** The post is gone: its record says so and every list drops its rows of it. */
  markDeleted(id: string): void {
    this.get(id)?.set({ deleted: true });
    this.tellLists({ kind: 'deleted', id });
  }

  /** The post was edited: lists put an entry of `content` in place of theirs. */
  changeContent(id: string, content: JsonMap): void {
    const record = this.get(id);
    record?.set({ contentVersion: record.facts.contentVersion + 1 });
    this.tellLists({ kind: 'contentChanged', id, content });
  }

  /** Lists hear of deletions and edits here; returns the remover. */
  listenListChanges(listener: (change: PostListChange) => void): () => void {
    this.listChanges.add(listener);
    return () => this.listChanges.delete(listener);
  }

  private tellLists(change: PostListChange): void {
    for (const l of [...this.listChanges]) l(change);
  }
}

export const postStore = new PostStore();
