import type { FeedListElement } from '../../../model/feed/feed_list_element';

// The counters and states that every copy of a post must show alike.
const fields = [
  'liked',
  'likeCount',
  'hugged',
  'hugCount',
  'collected',
  'collectCount',
  'commentCount',
  'shareCount',
] as const;

// Entries by post id, held weakly: a list that goes away takes its entries with it.
const live = new Map<string, Set<WeakRef<FeedListElement>>>();
const joined = new WeakSet<FeedListElement>();
let syncing = false;

function copyState(from: FeedListElement, to: FeedListElement): void {
  const a = from.source?.contentData;
  const b = to.source?.contentData;
  if (!a || !b) return;
  let changed = false;
  for (const f of fields) {
    if (b[f] === a[f]) continue;
    b[f] = a[f];
    changed = true;
  }
  if (changed) to.notifyListeners();
}

/**
 * Makes `entry` one of the places its post is shown: when its counters or states change (a
 * confirmed action, a host event), every other live entry of the same post takes them too, so
 * two lists, or a list and a preview, never disagree. Joining twice does nothing.
 */
export function sharePostState(entry: FeedListElement): void {
  const id = entry.id;
  if (id === undefined || joined.has(entry) || !entry.source?.contentData) return;
  joined.add(entry);
  let peers = live.get(id);
  if (!peers) live.set(id, (peers = new Set()));
  peers.add(new WeakRef(entry));
  const group = peers;
  entry.addListener(() => {
    if (syncing) return;
    syncing = true;
    try {
      for (const ref of group) {
        const peer = ref.deref();
        if (!peer) group.delete(ref);
        else if (peer !== entry) copyState(entry, peer);
      }
    } finally {
      syncing = false;
    }
  });
}

/**
 * Runs `change` on one copy without passing it to the others. A host event reaches every list
 * that shows the post, and each applies it to its own copy; passed on as well, a delta such as
 * a share count append would count once per list.
 */
export function withoutSharing(change: () => void): void {
  if (syncing) {
    change();
    return;
  }
  syncing = true;
  try {
    change();
  } finally {
    syncing = false;
  }
}
